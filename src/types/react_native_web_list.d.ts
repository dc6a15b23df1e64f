// The parts of react-native-web's list and layout modules the browser build's list cells use.
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList' {
  const VirtualizedList: { prototype: { setupWebWheelHandler(this: unknown): void } };
  export default VirtualizedList;
}
declare module 'react-native-web/dist/exports/UIManager' {
  const UIManager: { measure(node: Element, callback: (x: number, y: number, width: number, height: number) => void): void };
  export default UIManager;
}
