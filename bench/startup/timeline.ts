/** A long task (over 50 ms) on the page's clock, in ms since navigation. */
export interface LongTask {
  start: number;
  duration: number;
}

/** How long the main thread must stay free of long tasks for the dashboard to be interactive. */
export const QUIET_MS = 1000;
const BLOCKING_THRESHOLD_MS = 50;

const end = (task: LongTask) => task.start + task.duration;

/**
 * When the dashboard became interactive, TTI-like: the end of the last long task before the
 * first second without long tasks that starts at or after the dashboard's first paint, or that
 * paint itself when no long task runs into the second after it. The window is only known to be
 * quiet once the page's clock has passed its end.
 */
export function interactiveAt(tasks: readonly LongTask[], dashboardPaint: number): number {
  let candidate = dashboardPaint;
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    if (end(task) <= candidate) continue;
    if (task.start >= candidate + QUIET_MS) break;
    candidate = end(task);
  }
  return candidate;
}

/** The long tasks that started before `time`. */
export function tasksBefore(tasks: readonly LongTask[], time: number): LongTask[] {
  return tasks.filter((task) => task.start < time);
}

/** The long tasks that ran at some point between `from` and `to`. */
export function tasksDuring(tasks: readonly LongTask[], from: number, to: number): LongTask[] {
  return tasks.filter((task) => task.start < to && end(task) > from);
}

/** The longest of the tasks, 0 when no task ran over 50 ms. */
export function longest(tasks: readonly LongTask[]): number {
  return Math.max(0, ...tasks.map((task) => task.duration));
}

/** Total blocking time: what each long task ran past 50 ms, summed. */
export function blockingTime(tasks: readonly LongTask[]): number {
  return tasks.reduce((sum, task) => sum + Math.max(0, task.duration - BLOCKING_THRESHOLD_MS), 0);
}
