import '../../test/preload';
import { act, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { Profiler } from 'react';
import { arcPath, ringGeometry, RingChart, type RingSlice } from './ring_chart';

const slices = (...values: number[]): RingSlice[] => values.map((value, i) => ({ name: `S${i}`, value }));

describe('ringGeometry', () => {
  it.each([
    [
      'quarters and a half',
      [1, 1, 2],
      [
        [0, 90],
        [90, 90],
        [180, 180],
      ],
    ],
    [
      'a slice of 0 takes no space',
      [3, 0, 1],
      [
        [0, 270],
        [270, 0],
        [270, 90],
      ],
    ],
    [
      'NaN, Infinity and negatives count as 0',
      [NaN, 2, -5, Infinity, 2],
      [
        [0, 0],
        [0, 180],
        [180, 0],
        [180, 0],
        [180, 180],
      ],
    ],
    [
      'one slice is the whole turn',
      [0, 7],
      [
        [0, 0],
        [0, 360],
      ],
    ],
    [
      'all zero: nothing sweeps',
      [0, 0],
      [
        [0, 0],
        [0, 0],
      ],
    ],
  ])('%s', (_, values, expected) => {
    const g = ringGeometry(slices(...values), 300);
    expect(g.slices.map((s) => [s.start, s.sweep])).toEqual(expected);
  });

  it("labels sit on the middle angle at two thirds of the radius; 3 o'clock first, then clockwise", () => {
    const g = ringGeometry(slices(1, 1, 2), 300);
    const labels = g.slices.map((s) => s.label!);
    // first slice: 0°..90°, label at 45°, below right of the centre on a y-down screen
    expect(labels[0].x).toBeCloseTo(150 + 100 * Math.SQRT1_2);
    expect(labels[0].y).toBeCloseTo(150 + 100 * Math.SQRT1_2);
    // second: 90°..180°, below left
    expect(labels[1].x).toBeCloseTo(150 - 100 * Math.SQRT1_2);
    expect(labels[1].y).toBeCloseTo(150 + 100 * Math.SQRT1_2);
    // third: 180°..360°, straight above
    expect(labels[2].x).toBeCloseTo(150);
    expect(labels[2].y).toBeCloseTo(50);
  });

  it('gives no label to a slice of 0 and colours slices by position', () => {
    const g = ringGeometry(slices(3, 0, 1), 300);
    expect(g.slices.map((s) => s.label === undefined)).toEqual([false, true, false]);
    expect(g.slices.map((s) => s.color)).toEqual(['#FF7675', '#74B9FF', '#55EFC4']);
  });

  it('draws the 40-wide stroke inside the box', () => {
    const g = ringGeometry(slices(1), 126);
    expect([g.centre, g.radius, g.stroke, g.strokeRadius]).toEqual([63, 63, 40, 43]);
  });
});

describe('arcPath', () => {
  const numbers = (d: string) =>
    d
      .split(/[ MA]+/)
      .filter(Boolean)
      .map(Number);

  it.each([
    // [start, sweep, start point, end point, large-arc flag]
    ["a quarter from 3 o'clock ends at 6 o'clock", 0, 90, [180, 100], [100, 180], 0],
    ["three quarters from 3 o'clock end at 12 o'clock, the long way", 0, 270, [180, 100], [100, 20], 1],
    ["a quarter from 9 o'clock ends at 12 o'clock", 180, 90, [20, 100], [100, 20], 0],
  ])('%s', (_, start, sweep, from, to, large) => {
    const [x0, y0, rx, ry, rotation, largeArc, clockwise, x1, y1] = numbers(arcPath(100, 80, start, sweep));
    expect([x0, y0, x1, y1].map(Math.round)).toEqual([...from, ...to]);
    expect([rx, ry, rotation, largeArc, clockwise]).toEqual([80, 80, 0, large, 1]);
  });
});

describe('RingChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const finishSweep = () => act(async () => void jest.advanceTimersByTime(1000));
  const stroke = (testID: string) => screen.getByTestId(testID).props.stroke?.payload;
  const valueLabels = () => screen.queryAllByText(/^\d+$/).map((t) => t.props.children);

  it('sweeps open, then shows every slice with its value and the legend', async () => {
    await render(
      <RingChart
        slices={[
          { name: 'Convocado', value: 14 },
          { name: 'No convocado', value: 2 },
        ]}
        width={200}
      />,
    );
    expect(screen.queryByTestId('ring-slice-0')).toBeNull();
    await finishSweep();

    expect(screen.getByRole('image', { name: 'Convocado 14, No convocado 2' })).toBeTruthy();
    expect(stroke('ring-slice-0')).toBe(processColor('#FF7675'));
    expect(stroke('ring-slice-1')).toBe(processColor('#74B9FF'));
    expect(valueLabels()).toEqual(['14', '2']);
    expect(screen.getByText('Convocado')).toBeTruthy();
    expect(screen.getByText('No convocado')).toBeTruthy();
  });

  it('a slice of 0 among others is not drawn and has no label, but keeps its legend entry', async () => {
    await render(
      <RingChart
        slices={[
          { name: 'Titular', value: 10 },
          { name: 'Suplente', value: 0 },
          { name: 'Sin jugar', value: 1 },
        ]}
        width={200}
      />,
    );
    await finishSweep();
    expect(screen.queryByTestId('ring-slice-1')).toBeNull();
    expect(screen.getByTestId('ring-slice-2').type).toBe('RNSVGPath');
    expect(valueLabels()).toEqual(['10', '1']);
    expect(screen.getByText('Suplente')).toBeTruthy();
  });

  it('a single slice holding the whole total draws a full circle', async () => {
    await render(<RingChart slices={slices(0, 5)} width={200} />);
    await finishSweep();
    const ring = screen.getByTestId('ring-slice-1');
    expect(ring.type).toBe('RNSVGCircle');
    expect(ring.props).toMatchObject({ cx: 100, cy: 100, r: 80, strokeWidth: 40 });
    expect(valueLabels()).toEqual(['5']);
  });

  it.each([
    ['zeros', [0, 0, 0]],
    ['nothing countable', [NaN, -1, Infinity]],
  ])('with %s the whole ring is grey and unlabelled', async (_, values) => {
    await render(<RingChart slices={slices(...values)} width={200} />);
    await finishSweep();
    expect(stroke('ring-empty')).toBe(processColor('#9E9E9E'));
    expect(screen.queryByTestId(/^ring-slice/)).toBeNull();
    expect(valueLabels()).toEqual([]);
    expect(screen.getByRole('image', { name: 'S0 0, S1 0, S2 0' })).toBeTruthy();
    expect(screen.getByText('S2')).toBeTruthy();
  });

  it('stops the sweep when it goes away mid-way', async () => {
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    await render(<RingChart slices={slices(1, 2)} width={200} />);
    await act(async () => void jest.advanceTimersByTime(200));
    expect(frame).toHaveBeenCalled();
    await screen.unmount();
    frame.mockClear();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });
});

describe('RingChart sweep', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its frames without a React commit for each', async () => {
    let commits = 0;
    await render(
      <Profiler id="ring" onRender={() => (commits += 1)}>
        <RingChart slices={slices(3, 1)} width={200} />
      </Profiler>,
    );
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    // frame by frame, as the screen draws them (one act would batch every update into one commit)
    for (let t = 0; t < 1000; t += 16) await act(async () => void jest.advanceTimersByTime(16));
    // the sweep ran frame by frame, and React drew the chart when it opened and when it ended
    expect(frame.mock.calls.length).toBeGreaterThan(20);
    expect(commits).toBeLessThanOrEqual(2);
    expect(screen.getByTestId('ring-slice-0').type).toBe('RNSVGPath');
    frame.mockRestore();
  });
});
