// Browser: a screen that opens takes the focus to its title, so the keyboard and a screen
// reader start there and not on the page's body or the screen left behind.
export function focusScreenTitle(node: HTMLElement | null): void {
  if (!node) return;
  node.tabIndex = -1;
  node.focus({ preventScroll: true });
}
