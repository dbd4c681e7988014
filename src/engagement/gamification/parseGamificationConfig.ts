/*
 * Turns an untyped JSON answer into a frozen banner or icon configuration. Control goes from the
 * type key to one of two view readers, which take their values through small typed readers, and
 * those share one lookup that refuses missing keys. Nothing is collected or defaulted: the first
 * reader to throw ends the parse, so the order of the reads decides which key an error names.
 */
import { parseGamificationColor } from './gamificationColor';
import type {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  IconLocation,
} from './GamificationConfig';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Words for the error messages. Null and arrays are tested first because typeof calls both of them
 * "object".
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * A key that holds null counts as present here; the typed readers then refuse it by its kind, as
 * in "must be a string, not null".
 */
function read(json: JsonObject, key: string): unknown {
  // Own keys only: an answer must not reach "toString" and the like through the prototype.
  if (!Object.hasOwn(json, key)) throw new Error(`"${key}" is missing`);
  return json[key];
}

function readString(json: JsonObject, key: string): string {
  const value = read(json, key);
  if (typeof value !== 'string') throw new Error(`"${key}" must be a string, not ${kindOf(value)}`);
  return value;
}

function readBoolean(json: JsonObject, key: string): boolean {
  const value = read(json, key);
  if (typeof value !== 'boolean') {
    throw new Error(`"${key}" must be a boolean, not ${kindOf(value)}`);
  }
  return value;
}

/**
 * Checks the type alone: 16.5 passes, the text "18" is refused, and no range is applied.
 */
function readSize(json: JsonObject, key: string): number {
  const value = read(json, key);
  if (typeof value !== 'number') throw new Error(`"${key}" must be a number, not ${kindOf(value)}`);
  return value;
}

function readColor(json: JsonObject, key: string): number {
  // Read outside the try, because an error for a missing or non-text value already names the key
  // and would otherwise name it twice.
  const text = readString(json, key);
  try {
    return parseGamificationColor(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    // The parser knows the text but not the key, so the key is put in front, as in "textColor":
    // "GG0000" is not a colour. The first error stays reachable as the cause.
    throw new Error(`"${key}": ${reason}`, { cause: error });
  }
}

function readLocation(json: JsonObject): IconLocation {
  const location = readString(json, 'location');
  // The comparison is exact, so "Left" is refused. It also narrows the text to the two values of
  // the return type.
  if (location !== 'left' && location !== 'right') {
    throw new Error(`${location} is not a valid Location`);
  }
  return location;
}

function readActivityPaths(json: JsonObject): readonly string[] {
  const value = read(json, 'activityPaths');
  if (!Array.isArray(value)) {
    throw new Error(`"activityPaths" must be an array, not ${kindOf(value)}`);
  }
  // Routes are texts; any other element stands for its JSON text, which matches no route.
  const paths = value.map((element: unknown) =>
    typeof element === 'string' ? element : JSON.stringify(element),
  );
  // The map made a new array, so freezing it leaves the array inside the answer as it was.
  return Object.freeze(paths);
}

/**
 * An object literal evaluates its properties from top to bottom, so the order of these lines is
 * the order in which keys are checked. Moving one changes which key is reported when several are
 * bad.
 */
function readBanner(json: JsonObject): GamificationBanner {
  return Object.freeze({
    title: readString(json, 'title'),
    text: readString(json, 'text'),
    url: readString(json, 'url'),
    buttonText: readString(json, 'buttonText'),
    titleColor: readColor(json, 'titleColor'),
    textColor: readColor(json, 'textColor'),
    themeColor: readColor(json, 'themeColor'),
    buttonColor: readColor(json, 'buttonColor'),
    buttonTextColor: readColor(json, 'buttonTextColor'),
    titleFonts: readString(json, 'titleFonts'),
    titleSize: readSize(json, 'titleSize'),
    textFonts: readString(json, 'textFonts'),
    textSize: readSize(json, 'textSize'),
  });
}

function readIcon(json: JsonObject): GamificationIcon {
  // Read in the answer's documented order, so the first bad key is the one reported.
  const title = readString(json, 'title');
  const url = readString(json, 'url');
  // Read after "url" although the object below lists it before; reading into constants keeps the
  // two orders apart.
  const imageUrl = readString(json, 'imageUrl');
  const location = readLocation(json);
  return Object.freeze({
    title,
    imageUrl,
    url,
    location,
    titleColor: readColor(json, 'titleColor'),
    iconColor: readColor(json, 'iconColor'),
    themeColor: readColor(json, 'themeColor'),
    titleFonts: readString(json, 'titleFonts'),
    titleSize: readSize(json, 'titleSize'),
  });
}

/**
 * The gamification configuration of a JSON answer. Every key of the answer's type is required
 * and others are ignored; the first bad key fails the whole answer with an error naming it.
 */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  // Read before the type, and a disabled answer gets no shortcut: its view and paths must be
  // complete too.
  const isEnabled = readBoolean(json, 'isEnabled');
  const type = readString(json, 'type');
  if (type === 'banner') {
    const view = readBanner(json);
    // The paths are read after the view, so a bad view key is reported ahead of bad paths.
    return Object.freeze({ isEnabled, type, view, activityPaths: readActivityPaths(json) });
  }
  if (type === 'icon') {
    const view = readIcon(json);
    return Object.freeze({ isEnabled, type, view, activityPaths: readActivityPaths(json) });
  }
  throw new Error(`"type" must be "banner" or "icon", not "${type}"`);
}
