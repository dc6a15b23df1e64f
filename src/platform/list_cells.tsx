// On Android the long lists keep React Native's own cells, scrolling and batches: nothing to add.
// (.tsx like its browser sibling: Metro would take a .ts here over a .web.tsx.)
export function listCellProps(): object {
  return {};
}
