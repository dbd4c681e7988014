// Percent-encodings nest; a server that decodes twice must find nothing to climb with either.
const DECODE_ROUNDS = 3;

/** A path as each round of percent-decoding reads it; null when it cannot be decoded. */
export function decodings(path: string): string[] | null {
  const forms = [path];
  for (let round = 0; round < DECODE_ROUNDS; round += 1) {
    const last = forms[forms.length - 1] ?? path;
    let next: string;
    try {
      next = decodeURIComponent(last);
    } catch {
      return null;
    }
    if (next === last) break;
    forms.push(next);
  }
  return forms;
}

/** A path that could reach above where it starts, read in one of its forms. */
export function climbsOut(form: string): boolean {
  return form.includes('\\') || form.split('/').some((segment) => segment === '..');
}

/** Whether the resolved address's path, in every decoding, lies inside `folderPath`. */
export function pathStaysIn(address: URL, folderPath: string): boolean {
  const readings = decodings(address.pathname);
  return (
    readings !== null &&
    readings.every((reading) => !climbsOut(reading) && reading.startsWith(folderPath))
  );
}
