// How wide the widest of some words is drawn at the phone's text size, for a layout that must
// never break a word across lines.
import { useRef } from 'react';
import { Text, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * Each word on a line of its own, with no width to wrap in, out of sight and out of the
 * accessibility tree; `onWidest` hears the widest one's width each time one is measured.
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
  const widths = useRef(new Map<string, number>());
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.column}>
        {words.map((word) => (
          <Text
            key={word}
            style={style}
            onLayout={(e) => {
              widths.current.set(word, e.nativeEvent.layout.width);
              onWidest(Math.max(...widths.current.values()));
            }}
          >
            {unfound(word)}
          </Text>
        ))}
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
});
