// Figures from a run of timings.

export interface Figures {
  median: number;
  p95: number;
  max: number;
}

export function figures(times: readonly number[]): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  // Nearest rank, without interpolation: ten times give the 5th smallest as median and the 10th as
  // p95. Empty input gives undefined.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}
