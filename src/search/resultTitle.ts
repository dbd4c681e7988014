const MAX_TITLE_LENGTH = 70;

/** The title of a result row: a long one is cut to fit, with "..." in place of the rest. */
export function resultTitle(title: string): string {
  // Counted in code points, so a cut never splits an emoji in two.
  const characters = Array.from(title);
  if (characters.length <= MAX_TITLE_LENGTH) return title;
  return `${characters.slice(0, MAX_TITLE_LENGTH - 1).join('')}...`;
}
