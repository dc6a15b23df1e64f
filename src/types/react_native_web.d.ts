// The part of react-native-web's scheduler the browser build sets up; React Native's types no
// longer name InteractionManager.
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: { setDeadline(ms: number): void };
  export default InteractionManager;
}

// The registry the bundler puts each required picture's file in, by the number require() gives.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(id: number): { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
}
