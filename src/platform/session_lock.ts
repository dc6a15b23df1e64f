// Android: the app runs once, so no other copy of it can be signed in.

export interface SessionLock {
  /** This copy of the app is signed in to `account` now (in place of any earlier one of its own). */
  signedIn(account: string | undefined): void;
  /** Signs this copy out; resolves with whether another copy of the app is still signed in to `account`. */
  signOut(account: string | undefined): Promise<boolean>;
}

export const sessionLock: SessionLock = {
  signedIn() {},
  async signOut() {
    return false;
  },
};
