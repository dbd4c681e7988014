/** The ping's answer: every key optional, other keys ignored; nothing of it is stored. */
export interface RemoteSettings {
  readonly isEnabled?: boolean | null;
  readonly interstitialDelay?: number | null;
  readonly splashDelayMin?: number | null;
  readonly splashDelayMax?: number | null;
}

/** Where the settings of a ping answer go. */
export interface RemoteSettingsTarget {
  setRemoteEnabled(enabled: boolean): void;
  setInterstitialSpacing(ms: number): void;
  addSplashDelay(ms: number): void;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The longest splash delay the server may ask for: a splash never holds the user past 10 s. */
const MAX_REMOTE_SPLASH_DELAY_MS = 10_000;
/** The widest interstitial spacing the server may ask for; "isEnabled" false stops them all. */
const MAX_REMOTE_INTERSTITIAL_SPACING_MS = 86_400_000;

/**
 * The value of `key` in milliseconds, from 0 to `max`. A value out of range is refused rather
 * than clamped: it is a fault of the server, and the configured value is a known good one.
 */
function requireMilliseconds(
  settings: Record<string, unknown>,
  key: keyof RemoteSettings,
  max: number,
): number {
  const value = settings[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  if (value < 0 || value > max) {
    throw new RangeError(`"${key}" must be from 0 to ${String(max)} ms, got ${String(value)}`);
  }
  return value;
}

/**
 * Applies a ping answer in order: the remote switch, the interstitial spacing, then a splash
 * delay drawn from min..max inclusive. The first bad value (of the wrong type, or out of its
 * range) throws and skips what follows it; what was applied before it stays.
 */
export function applyRemoteSettings(
  answer: unknown,
  target: RemoteSettingsTarget,
  random: () => number = Math.random,
): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const settings = answer as Record<string, unknown>;
  if (isPresent(settings.isEnabled)) {
    if (typeof settings.isEnabled !== 'boolean') {
      throw new TypeError(
        `"isEnabled" must be a boolean, got ${JSON.stringify(settings.isEnabled)}`,
      );
    }
    target.setRemoteEnabled(settings.isEnabled);
  }
  if (isPresent(settings.interstitialDelay)) {
    target.setInterstitialSpacing(
      requireMilliseconds(settings, 'interstitialDelay', MAX_REMOTE_INTERSTITIAL_SPACING_MS),
    );
  }
  if (isPresent(settings.splashDelayMin) && isPresent(settings.splashDelayMax)) {
    const min = requireMilliseconds(settings, 'splashDelayMin', MAX_REMOTE_SPLASH_DELAY_MS);
    const max = requireMilliseconds(settings, 'splashDelayMax', MAX_REMOTE_SPLASH_DELAY_MS);
    if (max < min) {
      throw new RangeError(
        `"splashDelayMax" ${String(max)} is below "splashDelayMin" ${String(min)}`,
      );
    }
    target.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
