/**
 * Where the ad requests wait until the consent SDK says ads may be requested: those waiting then
 * go out in the order they were made, later ones at once. A yes holds for the rest of the run:
 * requests made under it cannot be called back, and the app offers no way to take consent back.
 */
export class ConsentGate {
  #open = false;
  readonly #waiting: (() => void)[] = [];
  #heldTold = false;

  constructor(private readonly log: (message: string) => void) {}

  /** Makes `request` now when ads may be requested, otherwise as soon as they may. */
  run(request: () => void): void {
    if (this.#open) request();
    else this.#waiting.push(request);
  }

  /** Settles once ads may be requested. */
  whenOpen(): Promise<void> {
    return new Promise((resolve) => {
      this.run(resolve);
    });
  }

  /** The consent SDK allows ad requests. */
  open(): void {
    this.#open = true;
    for (const request of this.#waiting.splice(0)) request();
  }

  /** No answer to come in this run allows ad requests: `why` goes to the developer log, once. */
  holdForTheRun(why: string): void {
    if (this.#open || this.#heldTold) return;
    this.#heldTold = true;
    this.log(`AdMob: no ads are requested in this run: ${why}`);
  }
}
