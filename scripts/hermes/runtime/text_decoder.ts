// Expo's UTF-8-only TextDecoder, installed first: Expo's URL reads it as it loads.
import { TextDecoder } from 'expo/src/winter/TextDecoder';

Object.assign(globalThis, { TextDecoder });
