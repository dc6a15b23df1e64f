// Writes to drawn elements between renders, for animations read frame by frame: no React render
// and no commit per frame. On Android through the components' setNativeProps.
type Shape = { setNativeProps?: (props: object) => void } | null;

/** The path data of a react-native-svg Path. */
export function writePathData(path: unknown, d: string): void {
  (path as Shape)?.setNativeProps?.({ d });
}

/** The opacity of a Text or View. */
export function writeOpacity(element: unknown, opacity: number): void {
  (element as Shape)?.setNativeProps?.({ style: { opacity } });
}
