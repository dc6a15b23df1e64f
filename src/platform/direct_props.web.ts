// Writes to drawn elements between renders, for animations read frame by frame: no React render
// and no commit per frame. In the browser react-native-svg's shapes take attribute changes
// through setNativeProps' style, and react-native-web's Text is the DOM element itself.
type Shape = { setNativeProps?: (props: object) => void } | null;

/** The path data of a react-native-svg Path. */
export function writePathData(path: unknown, d: string): void {
  (path as Shape)?.setNativeProps?.({ style: { d } });
}

/** The opacity of a Text or View. */
export function writeOpacity(element: unknown, opacity: number): void {
  if (element instanceof HTMLElement) element.style.opacity = String(opacity);
}
