import type { Clock } from '../base/clock';
import { developerLog } from '../base/logging';
import { StateHolder } from '../base/StateHolder';
import type { PreferenceStore } from '../platform/PreferenceStore';
import type { UrlLauncherPort } from '../platform/UrlLauncherPort';
import type { RateConfig } from '../project/AppConfig';
import {
  afterEvent,
  longestWaitMs,
  memoryOf,
  type RateEvent,
  type RateMemory,
  shouldOpen,
} from './rateRules';
import { openStorePage } from './storePage';

const KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

const FIELDS = Object.keys(KEYS) as (keyof RateMemory)[];

export interface RatePromptDeps {
  /** The one load of the preference store; it never fails. */
  readonly preferences: Promise<PreferenceStore>;
  readonly clock: Clock;
  /** Opens the app's store page. */
  readonly urlLauncher: UrlLauncherPort;
}

/**
 * The rate-the-app dialog, one per app: it asks when the day rules allow it and remembers the
 * answer in the preference store. The dialog itself is drawn by the app's root view, which reads
 * `dialogOpen` and passes the user's answer back.
 */
export class RatePrompt {
  /** Whether the rate dialog shows. */
  readonly dialogOpen = new StateHolder(false);
  readonly #deps: RatePromptDeps;
  #config: RateConfig | null = null;
  #store: PreferenceStore | null = null;
  /** Null until the stored state is loaded: no dialog in the first frames of a run. */
  #memory: RateMemory | null = null;
  /** The writes of one event end before the next event's begin. */
  #saving: Promise<void> = Promise.resolve();

  constructor(deps: RatePromptDeps) {
    this.#deps = deps;
  }

  /** The dialog's message. */
  get message(): string {
    return this.#config?.rateMessage ?? '';
  }

  /** Reads the stored state and counts this start; settles when loaded, never fails. */
  start(config: RateConfig): Promise<void> {
    if (this.#config) throw new Error('The rate prompt has already started');
    this.#config = config;
    if (!config.rateEnabled) return Promise.resolve();
    return this.#load(config).catch((error: unknown) => {
      developerLog(`The rate prompt could not load its state: ${String(error)}`);
    });
  }

  async #load(config: RateConfig): Promise<void> {
    const store = await this.#deps.preferences;
    const now = this.#deps.clock.now();
    const read = memoryOf(
      {
        minimumDate: store.getInt(KEYS.minimumDate, {
          min: 0,
          max: now + longestWaitMs(config),
        }),
        // One start more must still be a whole number.
        launches: store.getInt(KEYS.launches, { min: 0, max: Number.MAX_SAFE_INTEGER - 1 }),
        doNotOpenAgain: store.getBool(KEYS.doNotOpenAgain),
      },
      now,
      config.minDays,
    );
    this.#store = store;
    const memory = afterEvent(read, 'initialized', now, config);
    await this.#save(read, memory);
    this.#memory = memory;
  }

  /** After a frame of an activity screen: opens the dialog when it is due and not open yet. */
  check(): void {
    if (this.#memory === null || this.dialogOpen.value) return;
    if (!shouldOpen(this.#memory, this.#deps.clock.now())) return;
    this.dialogOpen.set(true);
    void this.#report('dialogOpen');
  }

  /** "RATE": never asks again, even when the store page cannot be opened. */
  async rate(): Promise<void> {
    const config = this.#config;
    if (!config || !this.dialogOpen.value) return;
    const saved = this.#answer('rate');
    await Promise.all([saved, openStorePage(this.#deps.urlLauncher, config.storeAppId)]);
  }

  /** "MAYBE LATER", and the dialog dismissed without a button. */
  later(): Promise<void> {
    return this.#answer('later');
  }

  /** "NO THANKS". */
  noThanks(): Promise<void> {
    return this.#answer('no');
  }

  /** Closes the dialog; a second answer to the same dialog (a double tap) is ignored. */
  #answer(event: 'rate' | 'later' | 'no'): Promise<void> {
    if (!this.dialogOpen.value) return Promise.resolve();
    const saved = this.#report(event);
    this.dialogOpen.set(false);
    return saved;
  }

  #report(event: RateEvent): Promise<void> {
    const config = this.#config;
    if (this.#memory === null || config === null) return Promise.resolve();
    const before = this.#memory;
    this.#memory = afterEvent(before, event, this.#deps.clock.now(), config);
    return this.#save(before, this.#memory);
  }

  /**
   * All three keys after every event, so a value of the wrong type is written over. They are
   * written one after the other, what the event changed first: a process ended between two
   * writes has already stored the answer, and "NO THANKS" is never asked again.
   */
  #save(before: RateMemory, memory: RateMemory): Promise<void> {
    const store = this.#store;
    if (!store) return Promise.resolve();
    const changed = (field: keyof RateMemory) => before[field] !== memory[field];
    const order = [...FIELDS.filter(changed), ...FIELDS.filter((field) => !changed(field))];
    this.#saving = this.#saving.then(async () => {
      try {
        for (const field of order) await store.set(KEYS[field], memory[field]);
      } catch (error) {
        developerLog(`The rate prompt could not save its state: ${String(error)}`);
      }
    });
    return this.#saving;
  }
}
