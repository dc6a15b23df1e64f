// The Material Icons font file itself, an asset of the bundler.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf' {
  const asset: number | string;
  export default asset;
}
