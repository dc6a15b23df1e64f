// The part of react-native-web's scheduler the browser build sets up; React Native's types no
// longer name InteractionManager.
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: { setDeadline(ms: number): void };
  export default InteractionManager;
}
