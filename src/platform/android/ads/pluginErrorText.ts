/**
 * The text of a failed plugin call (an error, whose message the native side wrote) or of an
 * AdMob error event (a message with a code), for the ad's listener or the developer log.
 */
export function pluginErrorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message, code } = error as { message: unknown; code?: unknown };
    return typeof code === 'number' ? `${String(message)} (code ${String(code)})` : String(message);
  }
  return String(error);
}
