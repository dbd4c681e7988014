/** A figure of one load, or why the load has none. */
export type Figure = number | { na: string };

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

/** The median over the loads that have the figure; null when none has it. */
export function medianOf(figures: readonly Figure[]): number | null {
  const values = figures.filter((figure): figure is number => typeof figure === 'number');
  return values.length > 0 ? median(values) : null;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  /** How many loads had the figure, out of `of`. */
  count: number;
  of: number;
}

/** Median and range over the loads that have the figure, or the reason none has it. */
export function summarize(figures: readonly Figure[]): Summary | { na: string } {
  const values = figures.filter((figure): figure is number => typeof figure === 'number');
  if (values.length === 0) {
    const reason = figures.find((figure): figure is { na: string } => typeof figure !== 'number');
    return { na: reason?.na ?? 'no loads' };
  }
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    count: values.length,
    of: figures.length,
  };
}
