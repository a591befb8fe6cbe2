// Names stretches of the app's own work in the browser's performance timeline, where the
// bench's trace recipe (bench/trace.mjs) reads them. A measure costs microseconds.

const canMeasure = typeof performance !== 'undefined' && typeof performance.measure === 'function';

/** Runs `work` and records it as the measure `name`, whether it succeeds or fails. */
export async function timed<T>(name: string, work: () => Promise<T>): Promise<T> {
  if (!canMeasure) return work();
  const start = performance.now();
  try {
    return await work();
  } finally {
    performance.measure(name, { start });
  }
}

export function mark(name: string): void {
  if (canMeasure) performance.mark(name);
}
