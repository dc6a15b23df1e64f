// Small statistics for the bench's samples.
export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Interquartile spread, to judge how noisy a median is. */
export function spread(values: number[]): { min: number; q1: number; q3: number; max: number } {
  const s = [...values].sort((a, b) => a - b);
  const at = (p: number) => s[Math.min(s.length - 1, Math.max(0, Math.round(p * (s.length - 1))))];
  return { min: s[0], q1: at(0.25), q3: at(0.75), max: s[s.length - 1] };
}
