// How the browser draws the focus ring around a control (the rules are in the page's style,
// public/index.html): white by default, for the dark screens and bars.

/** Props for a white card, panel or dialog: the controls on it get a near-black ring. */
export const lightSurface = { dataSet: { surface: 'light' } } as object;

/** Props for a control as wide as what holds it: its ring is drawn just inside it, not cut off. */
export const insetRing = { dataSet: { ring: 'inset' } } as object;
