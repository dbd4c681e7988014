export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with one listener: values added before it listens wait for it, values added after
 * it cancelled are dropped, and adding to a closed stream is an error.
 */
export class SingleSubscriptionStream<T> {
  readonly #buffer: T[] = [];
  #listener: ((value: T) => void) | null = null;
  #listenedTo = false;
  #cancelled = false;
  #closed = false;

  listen(onValue: (value: T) => void): StreamSubscription {
    if (this.#listenedTo) throw new Error('Stream has already been listened to.');
    this.#listenedTo = true;
    this.#listener = onValue;
    for (const value of this.#buffer.splice(0)) onValue(value);
    return {
      cancel: () => {
        this.#cancelled = true;
        this.#listener = null;
      },
    };
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add event after closing');
    if (this.#cancelled) return;
    if (this.#listener) this.#listener(value);
    else this.#buffer.push(value);
  }

  close(): void {
    this.#closed = true;
  }
}
