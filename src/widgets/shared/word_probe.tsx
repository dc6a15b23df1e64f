// How wide the widest of some words is drawn at the phone's text size, for a layout that must
// never break a word across lines.
import { useCallback } from 'react';
import { Text, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

/** The widest word's width last measured, by words and style: a screen drawn again starts from it. */
const measured = new Map<string, number>();

const keyOf = (words: readonly string[], style: StyleProp<TextStyle>) => JSON.stringify([words, StyleSheet.flatten(style)]);

/** The width the probe last measured for these words in this style; 0 before the first measure. */
export const knownWidest = (words: readonly string[], style: StyleProp<TextStyle>): number => measured.get(keyOf(words, style)) ?? 0;

/**
 * Each word on a line of its own, with no width to wrap in, out of sight and out of the
 * accessibility tree; `onWidest` hears the widest one's width each time the words are measured.
 * The words stand in one box as wide as the widest of them, so one measure serves them all.
 */
export function WordProbe({
  words,
  style,
  onWidest,
}: {
  words: readonly string[];
  style: StyleProp<TextStyle>;
  onWidest: (width: number) => void;
}) {
  const key = keyOf(words, style);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const width = e.nativeEvent.layout.width;
      measured.set(key, width);
      onWidest(width);
    },
    [key, onWidest],
  );
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.column}>
        <View style={styles.words} onLayout={onLayout}>
          {words.map((word) => (
            // a word's own box, without the margins its style gives it in place
            <Text key={word} style={[style, styles.unspaced]}>
              {unfound(word)}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

// A word joiner after the first letter: no width and no break, and a search of the page's text
// finds only the words shown, not their measuring copies.
const unfound = (word: string) => (word.length > 1 ? word[0] + '\u2060' + word.slice(1) : word);

/** The words of some texts, once each. */
export const wordsOf = (texts: readonly string[]) => [...new Set(texts.flatMap((t) => t.split(/\s+/)).filter((w) => w !== ''))];

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  column: { position: 'absolute', width: 10000, alignItems: 'flex-start' },
  words: { alignItems: 'flex-start' },
  unspaced: { marginLeft: 0, marginRight: 0, marginHorizontal: 0, marginStart: 0, marginEnd: 0 },
});
