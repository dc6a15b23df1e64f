// Android has the native animation driver; nothing to set up.
export function setUpAnimationDriver(): void {}
