// The toolkit's text field, whole at any text size. The toolkit places its floating label and
// the typed text from fixed sizes made for 16-point text (the label's resting line, its
// raised centre 18 from the top, the text's top padding of 24 and the field's 56), while the
// text itself is drawn larger with the phone's font size: the raised label then sits over the
// typed text. Past the declared size, the field makes room for the text as drawn: the same
// field, each of those heights grown by the scale.
import { useCallback, useMemo, type ComponentProps } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useDrawnTextScale } from '../../platform/drawn_text_scale';
import { fullTextScale } from './text_scale';

type Props = ComponentProps<typeof TextInput>;

// the toolkit's own sizes of a flat field with a label (not dense): the text size its layout is
// made for, the raised label's centre from the field's top, the input's paddings, its least height
const TEXT_SIZE = 16;
const RAISED_LABEL_CENTRE = 18;
const TOP = 24;
const BOTTOM = 4;
const HEIGHT = 56;

/**
 * For a flat field with a label drawn `scale` times its size: the field's top padding, which
 * lowers the label layer and the input together so that the raised label's centre scales, and
 * the input's paddings and least height below it, so that the typed text's line scales too.
 * Nothing at the declared size or less.
 */
export function labelRoom(scale: number): Pick<Props, 'style' | 'contentStyle'> {
  if (!(scale > 1)) return {};
  const lowered = RAISED_LABEL_CENTRE * (scale - 1);
  return {
    style: { paddingTop: lowered },
    contentStyle: { paddingTop: TOP * scale - lowered, paddingBottom: BOTTOM * scale, minHeight: HEIGHT * scale - lowered },
  };
}

/** The toolkit's `TextInput` (its `ref` too), at the phone's full text size and room for its label. */
export function TextField(props: Props) {
  const { label, mode = 'flat', dense, style, contentStyle, onLayout } = props;
  const declared = StyleSheet.flatten(style)?.fontSize ?? TEXT_SIZE;
  const drawn = useDrawnTextScale(declared);
  // an outlined field's label sits on its outline, and a dense one has sizes of its own
  const roomy = label !== undefined && mode === 'flat' && !dense;
  const room = useMemo(() => (roomy ? labelRoom(drawn.scale) : {}), [roomy, drawn.scale]);
  // the toolkit redraws its label only when a prop of it changes: the content style is one
  const inputStyle = useMemo(() => (room.contentStyle ? [room.contentStyle, contentStyle] : contentStyle), [room, contentStyle]);
  const measure = drawn.onLayout;
  const layout = useCallback(
    (e: LayoutChangeEvent) => {
      measure?.(e);
      onLayout?.(e);
    },
    [measure, onLayout],
  );
  return (
    <TextInput
      {...fullTextScale}
      {...props}
      style={room.style ? [style, room.style] : style}
      contentStyle={inputStyle}
      onLayout={measure ? layout : onLayout}
    />
  );
}
