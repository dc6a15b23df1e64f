// Browser: every tab of the app's origin is a copy of it, and they share the stored answers. A tab
// signed in holds a shared Web Lock named after its account; the browser lets it go when the tab
// closes, so a lock held is a tab still signed in.
import type { SessionLock } from './session_lock';

export type { SessionLock } from './session_lock';

const PREFIX = 'tamzor.sesion.';

let mine: { release: () => void; released: Promise<unknown> } | undefined;

function letGo(): Promise<unknown> {
  const held = mine;
  mine = undefined;
  if (!held) return Promise.resolve();
  held.release();
  return held.released;
}

const locks = (): LockManager | undefined => globalThis.navigator?.locks;

export const sessionLock: SessionLock = {
  signedIn(account) {
    void letGo();
    const manager = locks();
    if (!manager || account === undefined) return;
    let release = () => {};
    const hold = new Promise<void>((done) => (release = done));
    // resolves once the lock has been let go
    const released = manager.request(PREFIX + account, { mode: 'shared' }, () => hold).catch(() => undefined);
    mine = { release, released };
  },
  async signOut(account) {
    await letGo();
    const manager = locks();
    if (!manager || account === undefined) return false;
    const { held = [] } = await manager.query();
    return held.some((lock) => lock.name === PREFIX + account);
  },
};
