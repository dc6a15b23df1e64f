// Android: TalkBack speaks the text once, after what it is saying, wherever its focus is.
import { AccessibilityInfo } from 'react-native';

export { errorSentence, fieldErrorProps } from './field_errors';

/** Nothing to prepare on Android: the system speaks every announcement. */
export function useAnnouncer(): void {}

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
