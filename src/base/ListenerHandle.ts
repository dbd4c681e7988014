/** Returned by every listener registration: call `remove` to stop listening. */
export interface ListenerHandle {
  remove(): void;
}
