// React Native's Linking module, as the Jest setup gives it (src/test/setup.tsx).
import { linkingDouble } from '../../../src/test/android_apps';

export default linkingDouble(jest.fn as never);
