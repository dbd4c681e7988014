// Firebase Analytics drops an event, or a parameter, whose name breaks its rules: letters,
// digits and underscores, starting with a letter, at most 40 characters, none of its own
// prefixes. The app's names ("v3-app-launch") are mapped to fitting ones.

const MAX_NAME_LENGTH = 40;
const MAX_VALUE_LENGTH = 100;
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
/** Put before a name that starts with something other than a letter or with a reserved prefix. */
const NAME_PREFIX = 'app_';

/** The event or parameter name that Firebase accepts for one of the app's names. */
export function firebaseName(name: string): string {
  let mapped = name.replace(/[^A-Za-z0-9_]/g, '_');
  const lower = mapped.toLowerCase();
  if (!/^[A-Za-z]/.test(mapped) || RESERVED_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    mapped = NAME_PREFIX + mapped;
  }
  return mapped.slice(0, MAX_NAME_LENGTH);
}

/** A text value cut to Firebase's length, without splitting a character in two. */
export function firebaseValue(value: string): string {
  if (value.length <= MAX_VALUE_LENGTH) return value;
  return value.slice(0, MAX_VALUE_LENGTH).replace(/[\uD800-\uDBFF]$/, '');
}

/** An event's parameters with Firebase's names and values. */
export function firebaseParameters(
  parameters: Readonly<Record<string, string>>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(parameters).map(([key, value]) => [firebaseName(key), firebaseValue(value)]),
  );
}
