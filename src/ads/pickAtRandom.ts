/**
 * One item of `items`, each with the same chance: the first of a copy shuffled by
 * Fisher–Yates with `random`. Undefined for an empty list.
 */
export function pickAtRandom<T>(items: readonly T[], random: () => number): T | undefined {
  const shuffled = [...items];
  for (let index = shuffled.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [shuffled[index], shuffled[other]] = [shuffled[other] as T, shuffled[index] as T];
  }
  return shuffled[0];
}
