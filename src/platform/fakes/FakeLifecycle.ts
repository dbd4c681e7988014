/*
 * Lets a test play the platform's side of the app lifecycle: listeners registered through the port
 * are called when the test emits a state or presses back. Registrations, page depths and exits are
 * journaled, while the events the test plays are not.
 */
import type { ListenerHandle } from '../../base/ListenerHandle';
import type { LifecyclePort, LifecycleState } from '../LifecyclePort';

export class FakeLifecycle implements LifecyclePort {
  /** Every depth the app set, in order. */
  readonly pageDepths: number[] = [];
  exitAppCalls = 0;
  private readonly journal: string[];
  private readonly stateListeners = new Set<(event: { state: LifecycleState }) => void>();
  private readonly backListeners = new Set<() => void>();

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  /** The platform moves the app to `state`. */
  emitState(state: LifecycleState): void {
    // Iterates over a copy, so listeners added or removed during the event do not change who hears
    // it.
    for (const listener of [...this.stateListeners]) listener({ state });
  }

  /** The user presses the back key. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  addStateListener(listener: (event: { state: LifecycleState }) => void): ListenerHandle {
    this.journal.push('lifecycle.addStateListener');
    // A new wrapper for each registration: the set would merge the same function added twice, and
    // removing one handle would then silence both.
    const entry = (event: { state: LifecycleState }) => {
      listener(event);
    };
    this.stateListeners.add(entry);
    return { remove: () => this.stateListeners.delete(entry) };
  }

  addBackButtonListener(listener: () => void): ListenerHandle {
    this.journal.push('lifecycle.addBackButtonListener');
    const entry = () => {
      listener();
    };
    this.backListeners.add(entry);
    return { remove: () => this.backListeners.delete(entry) };
  }

  setPageDepth(options: { depth: number }): void {
    this.journal.push(`lifecycle.setPageDepth ${String(options.depth)}`);
    this.pageDepths.push(options.depth);
  }

  async exitApp(): Promise<void> {
    this.journal.push('lifecycle.exitApp');
    // Only counted; the listeners stay registered and keep working.
    this.exitAppCalls += 1;
  }
}
