// What react-native-paper's shadow styles read from its Material 2 palette. They import the whole
// palette (about 24 KB) as a namespace, which tree shaking cannot trim, so the web build hands
// them this instead (metro.config.js); Paper's other modules import named colours and keep the rest.
export const black = '#000000';
