// A ring (doughnut) chart: slices in order from 3 o'clock, clockwise, each sweeping its share
// of the total, with value labels on the ring and a legend below.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Circle, Path, Svg } from 'react-native-svg';
import { writeOpacity, writePathData } from '../../platform/direct_props';
import { fontSizes, space } from '../../theme';
import { ringPalette, screenColors } from '../../theme/screens';

export const RING_PALETTE: readonly string[] = ringPalette;
/** The whole ring when every value is 0. */
export const RING_EMPTY_COLOR = screenColors.muted;
export const RING_STROKE = 40;
const SWEEP_MS = 800;
const LABEL_BOX = { width: 60, height: 20 };

export interface RingSlice {
  name: string;
  value: number;
}

export interface SliceGeometry {
  name: string;
  /** Non-finite and negative values read as 0. */
  value: number;
  color: string;
  /** Degrees; 0 is 3 o'clock and angles grow clockwise. */
  start: number;
  sweep: number;
  /** Centre of the value label; none for a slice of 0. */
  label?: { x: number; y: number };
}

export interface RingGeometry {
  /** The box is a square; its centre is (centre, centre). */
  centre: number;
  /** Outer radius of the ring. */
  radius: number;
  stroke: number;
  /** Radius of the stroke's middle line. */
  strokeRadius: number;
  total: number;
  slices: SliceGeometry[];
}

const countable = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

/** A point at `angle` degrees (0 at 3 o'clock, clockwise on a y-down screen). */
export function pointAt(centre: number, r: number, angle: number): { x: number; y: number } {
  const rad = (angle * Math.PI) / 180;
  return { x: centre + r * Math.cos(rad), y: centre + r * Math.sin(rad) };
}

/** Where each slice lies in a square box of `width`. */
export function ringGeometry(slices: readonly RingSlice[], width: number): RingGeometry {
  const radius = Math.max(0, width) / 2;
  const stroke = Math.min(RING_STROKE, radius);
  const values = slices.map((s) => countable(s.value));
  const total = values.reduce((a, b) => a + b, 0);
  let start = 0;
  const out = slices.map((s, i): SliceGeometry => {
    const value = values[i];
    const sweep = total > 0 ? (value / total) * 360 : 0;
    const g: SliceGeometry = { name: s.name, value, color: RING_PALETTE[i % RING_PALETTE.length], start, sweep };
    if (value > 0) g.label = pointAt(radius, (radius * 2) / 3, start + sweep / 2);
    start += sweep;
    return g;
  });
  return { centre: radius, radius, stroke, strokeRadius: radius - stroke / 2, total, slices: out };
}

/** SVG path of an arc from `start` sweeping `sweep` degrees clockwise (less than a full turn). */
export function arcPath(centre: number, r: number, start: number, sweep: number): string {
  const a = pointAt(centre, r, start);
  const b = pointAt(centre, r, start + sweep);
  const large = sweep > 180 ? 1 : 0;
  // sweep-flag 1: the positive-angle direction, clockwise on screen
  return `M ${a.x} ${a.y} A ${r} ${r} 0 ${large} 1 ${b.x} ${b.y}`;
}

/** "Convocado 14, No convocado 2": what a screen reader says for the chart. */
export function ringDescription(slices: readonly RingSlice[]): string {
  return slices.map((s) => `${s.name} ${Math.round(countable(s.value))}`).join(', ');
}

/**
 * The opening sweep, 0 → 1 over SWEEP_MS, decelerating: each frame's progress goes to `draw`,
 * which writes it to the drawn elements without a render; true once it has ended, when the
 * chart is drawn as it stays. Stopped when the chart goes away.
 */
function useOpeningSweep(draw: (progress: number) => void): boolean {
  const [swept, setSwept] = useState(false);
  const latest = useRef(draw);
  useLayoutEffect(() => {
    latest.current = draw;
  });
  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: v }) => latest.current(v));
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: SWEEP_MS,
      easing: Easing.out(Easing.quad),
      // read frame by frame to redraw the SVG
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSwept(true);
    });
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, []);
  return swept;
}

// Below this a turn is drawn as an arc; an arc cannot close on itself, so a whole turn is a circle.
const FULL_TURN = 359.999;

export function RingChart({ slices, width }: { slices: readonly RingSlice[]; width: number }) {
  const g = ringGeometry(slices, width);
  const ring = { fill: 'none', strokeWidth: g.stroke };
  // while the sweep runs: the slices' paths and the value labels, written frame by frame
  const paths = useRef<unknown[]>([]);
  const labels = useRef<unknown[]>([]);
  const swept = useOpeningSweep((progress) => {
    g.slices.forEach((s, i) => {
      // a whole turn is a circle once the sweep has ended; until then an arc just short of it
      const sweep = Math.min(s.sweep * progress, FULL_TURN);
      writePathData(paths.current[i], sweep > 0 ? arcPath(g.centre, g.strokeRadius, s.start * progress, sweep) : '');
      writeOpacity(labels.current[i], progress);
    });
  });

  const sweeping = (s: SliceGeometry, i: number) =>
    s.sweep > 0 ? (
      <Path
        key={i}
        ref={(node: unknown) => {
          paths.current[i] = node;
        }}
        d=""
        stroke={s.color}
        {...ring}
      />
    ) : null;
  const drawn = (s: SliceGeometry, i: number) => {
    if (s.sweep <= 0) return null;
    return s.sweep >= FULL_TURN ? (
      <Circle key={i} testID={`ring-slice-${i}`} cx={g.centre} cy={g.centre} r={g.strokeRadius} stroke={s.color} {...ring} />
    ) : (
      <Path key={i} testID={`ring-slice-${i}`} d={arcPath(g.centre, g.strokeRadius, s.start, s.sweep)} stroke={s.color} {...ring} />
    );
  };

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={ringDescription(slices)} style={styles.chart}>
      <View style={{ width, height: width }}>
        <Svg width={width} height={width}>
          {g.total === 0 ? (
            <Circle testID="ring-empty" cx={g.centre} cy={g.centre} r={g.strokeRadius} stroke={RING_EMPTY_COLOR} {...ring} />
          ) : (
            g.slices.map(swept ? drawn : sweeping)
          )}
        </Svg>
        {g.slices.map((s, i) =>
          s.label ? (
            <Text
              key={i}
              ref={(node: unknown) => {
                labels.current[i] = node;
              }}
              style={[
                styles.value,
                { left: s.label.x - LABEL_BOX.width / 2, top: s.label.y - LABEL_BOX.height / 2, opacity: swept ? 1 : 0 },
              ]}
            >
              {String(Math.round(s.value))}
            </Text>
          ) : null,
        )}
      </View>
      <View style={styles.legend}>
        {g.slices.map((s, i) => (
          <View key={i} style={styles.entry}>
            <View style={[styles.dot, { backgroundColor: s.color }]} />
            <Text style={styles.name}>{s.name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignItems: 'center' },
  value: {
    position: 'absolute',
    // one line high, as the line grows with the text size: a fixed height would cut it
    width: LABEL_BOX.width,
    lineHeight: LABEL_BOX.height,
    textAlign: 'center',
    color: screenColors.ink,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
  },
  legend: { marginTop: space.legend, gap: space.s },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  dot: { width: 12, height: 12, borderRadius: 6 },
  name: { fontSize: fontSizes.caption, fontWeight: 'bold', color: screenColors.ink },
});
