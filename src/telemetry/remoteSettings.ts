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

function requireInteger(settings: Record<string, unknown>, key: keyof RemoteSettings): number {
  const value = settings[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies a ping answer in order: the remote switch, the interstitial spacing, then a splash
 * delay drawn from min..max inclusive. The first bad value throws and skips what follows it;
 * what was applied before it stays.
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
    target.setInterstitialSpacing(requireInteger(settings, 'interstitialDelay'));
  }
  if (isPresent(settings.splashDelayMin) && isPresent(settings.splashDelayMax)) {
    const min = requireInteger(settings, 'splashDelayMin');
    const max = requireInteger(settings, 'splashDelayMax');
    if (max < min) {
      throw new RangeError(
        `"splashDelayMax" ${String(max)} is below "splashDelayMin" ${String(min)}`,
      );
    }
    target.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
