import { useCallback, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
  type ViewProps,
} from 'react-native';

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

/**
 * For a form's scroll view inside a KeyboardRoom. Android keeps only the focused field in sight
 * when the keyboard shrinks the scroll view; this then scrolls on until the form's send button
 * is in the room above the keyboard too, as long as the field's top stays in sight. `scrollProps`
 * go on the scroll view, `send` on the button (the toolkit's Button types its ref as the View
 * component; what it holds is the drawn view).
 */
export function useSendInSight() {
  const scroll = useRef<ScrollViewInstance>(null);
  const send = useRef<ViewInstance>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const room = event.nativeEvent.layout.height;
    const content = scroll.current?.getInnerViewRef();
    const field = TextInput.State.currentlyFocusedInput();
    const button = send.current;
    if (!Keyboard.isVisible() || !content || !field || !button) return;
    button.measureLayout(content, (_x, y, _width, height) => {
      field.measureLayout(content, (_fx, fieldTop) => {
        const wanted = y + height - room;
        if (wanted > offset.current && wanted <= fieldTop) scroll.current?.scrollTo({ y: wanted, animated: true });
      });
    });
  }, []);
  return { send, scrollProps: { ref: scroll, onLayout, onScroll, scrollEventThrottle: 16 } };
}
