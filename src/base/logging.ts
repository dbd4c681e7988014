// The app's three log sinks. The debug print is silenced at start-up, so what goes through
// it is dropped; secrets (the report signing key) go to none of them.

type Sink = (message: string) => void;

/** The console log: lines of the event server client and the ads bootstrap. */
export const consoleLog: Sink = (message) => {
  console.log(message);
};

/** The developer log: one line of text for the platform's developer console. */
export const developerLog: Sink = (message) => {
  console.debug(message);
};

let debugPrintHook: Sink = (message) => {
  console.debug(message);
};

export function debugPrint(message: string): void {
  debugPrintHook(message);
}

/** Replaces the debug print by one that discards its message. */
export function silenceDebugPrint(): void {
  debugPrintHook = () => undefined;
}
