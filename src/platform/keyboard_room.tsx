import { KeyboardAvoidingView, type ViewProps } from 'react-native';

/**
 * A view whose content keeps clear of the on-screen keyboard. Drawn edge to edge, Android no
 * longer resizes the window for the keyboard, so this view pads its bottom by the part of the
 * keyboard that covers it: its content (a scroll view) shrinks to the room above the keyboard,
 * and Android's scroll view keeps the focused field in sight as it shrinks. The keyboard's top
 * comes in window coordinates while the view's frame is measured in its parent: the parent must
 * start at the window's top (a screen's root).
 */
export function KeyboardRoom(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
