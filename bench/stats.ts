/** Summary figures of a list of timings in milliseconds. */
export function summarise(samples: number[]): {
  median: number;
  p95: number;
  min: number;
  max: number;
} {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), min: sorted[0], max: sorted[sorted.length - 1] };
}

/** "12.34 ms" with two decimals. */
export function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}
