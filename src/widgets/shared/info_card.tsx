import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import { colors, fontSizes, space } from '../../theme';
import { oneStop, shownInStop } from './one_stop';

interface Props {
  date: string;
  /** Drawn at the right end of the date line. */
  dateSide?: ReactNode;
  title: string;
  body: string;
  onPress?: () => void;
  /** The name a screen reader reads for the card: the button's, or the card's own without `onPress`. */
  accessibilityLabel?: string;
}

/** A raised card: the date, a title, a divider, a longer text. */
export function InfoCard({ date, dateSide, title, body, onPress, accessibilityLabel }: Props) {
  const card = (
    <Card mode="elevated" style={[styles.card, onPress && styles.inPressable]}>
      <Card.Content style={styles.content} {...(onPress ? {} : shownInStop)}>
        <View style={styles.dateRow}>
          <Text style={styles.date}>{date}</Text>
          {dateSide}
        </View>
        <Text style={styles.title}>{title}</Text>
        <Divider style={styles.divider} />
        <Text style={styles.body}>{body}</Text>
      </Card.Content>
    </Card>
  );
  if (!onPress) return accessibilityLabel === undefined ? card : <View {...oneStop(accessibilityLabel)}>{card}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      // the card's room around it is the pressable's, so that its focus ring is drawn around the card
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: space.m, marginVertical: space.xs, backgroundColor: colors.surface, borderRadius: 12 },
  content: { gap: space.xs, paddingVertical: space.m },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { fontSize: fontSizes.caption, color: colors.grey },
  title: { fontSize: fontSizes.text, color: colors.bodyText, fontWeight: '500' },
  divider: { marginVertical: space.hairline },
  body: { fontSize: fontSizes.label, color: colors.bodyText },
  inPressable: { marginHorizontal: 0, marginVertical: 0 },
  pressable: { marginHorizontal: space.m, marginVertical: space.xs, borderRadius: 12 },
  pressed: { opacity: 0.85 },
});
