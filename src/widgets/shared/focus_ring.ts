// How the browser draws the focus ring around a control (the rules are in the page's style,
// public/index.html): white by default, for the dark screens and bars; near-black inside the
// text fields, which are filled light.

/** Props for a white card, panel or dialog: the controls on it get a near-black ring. */
export const lightSurface = { dataSet: { surface: 'light' } } as object;

/** Props for a form whose text fields are drawn on the dark screen, not filled light: their ring is white. */
export const darkFields = { dataSet: { surface: 'dark' } } as object;

/** Props for a control as wide as what holds it: its ring is drawn just inside it, not cut off. */
export const insetRing = { dataSet: { ring: 'inset' } } as object;
