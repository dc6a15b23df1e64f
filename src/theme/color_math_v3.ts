// color 3, the copy react-native-paper resolves (see color_math.ts and metro.config.js).
export { colorV3 as default } from './color_math';
