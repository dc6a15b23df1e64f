// Android: a screen that opens starts TalkBack at its title.
import { AccessibilityInfo } from 'react-native';

type Node = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export function focusScreenTitle(node: Node | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
