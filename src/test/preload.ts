// React Native and Babel's import transform load most of the view layer on first use, that is
// inside a screen suite's first test, whose time limit then also pays for transforming those
// files on a cold cache. Loading them here moves that cost to the suite's import.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as RN from 'react-native';

require('react-native/Libraries/Renderer/shims/ReactFabric');
// the renderer's host instances (the DOM-like node classes) and prop diffing
const hostInterface = require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface');
void hostInterface.createPublicInstance;
void hostInterface.createAttributePayload;
// The pieces the screens and the toolkit draw with.
for (const piece of [
  RN.ActivityIndicator,
  RN.Animated,
  RN.FlatList,
  RN.Image,
  RN.Keyboard,
  RN.Modal,
  RN.Pressable,
  RN.ScrollView,
  RN.Text,
  RN.TextInput,
  RN.TouchableWithoutFeedback,
]) {
  void piece;
}
