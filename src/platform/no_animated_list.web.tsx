// In the browser build, stands in for react-native-web's Animated.FlatList and Animated.SectionList,
// which neither the app nor its libraries draw: the Animated module would otherwise bring the whole
// virtualized list (about 12 KB gzip) into the first load, before any list is shown.
export default function NoAnimatedList(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of the browser build');
}
