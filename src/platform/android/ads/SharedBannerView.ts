import { BannerAdPluginEvents } from '@capacitor-community/admob';

import type { BannerPluginCalls } from './admobPluginCalls';
import { bannerMarginFor, bannerOptions, type BannerRequest } from './bannerPlacement';
import { pluginErrorText } from './pluginErrorText';
import { PluginListeners } from './PluginListeners';

/** A banner of a page, as the shared view serves it. */
export interface BannerTenant {
  readonly request: BannerRequest;
  /** Where the page shows its banner; null until the page shows it, and while it is hidden. */
  readonly container: HTMLElement | null;
  viewLoaded(): void;
  viewFailed(error: string): void;
  viewImpression(): void;
  adapterNamed(className: string): void;
}

/**
 * The AdMob plugin's one banner view, at the screen's bottom, shared by the banners of the
 * stacked pages. The newest live banner owns it; when that one goes, the one below gets it back
 * and is shown again (a new load, in its own strip). The view is kept in step by one sequence of
 * plugin calls, each decided when its turn comes, since each call answers before the next.
 * The plugin's banner events name no banner: they are the owner's, once its show call has
 * been answered.
 */
export class SharedBannerView {
  /** The live banners that started loading, oldest first; the last one owns the view. */
  readonly #tenants: BannerTenant[] = [];
  /** The banner whose ad the plugin's view holds; null when the view holds none. */
  #holder: BannerTenant | null = null;
  /** Whether the plugin answered the holder's show call: only then are its events its own. */
  #holderAnswered = false;
  #hidden = false;
  #shownMargin = 0;
  /** Every page's strip sits alike, so a banner starts where the last measured strip was. */
  #lastMargin = 0;
  #calls: Promise<void> = Promise.resolve();
  #listening = false;

  constructor(
    private readonly admob: BannerPluginCalls,
    /** Settles once the SDK start has (either way): the plugin finds its banner's place then. */
    private readonly whenStarted: () => Promise<void>,
    private readonly log: (message: string) => void,
  ) {}

  /** `tenant` started loading: it owns the view from now on. */
  claim(tenant: BannerTenant): void {
    this.#listen();
    this.#tenants.push(tenant);
    this.#keepInStep();
  }

  /** `tenant`'s page shows it now (in `tenant.container`), or has hidden it (no container). */
  follow(tenant: BannerTenant): void {
    if (this.#tenants.includes(tenant)) this.#keepInStep();
  }

  /** `tenant` is disposed or failed: if it owned the view, the banner below gets it. */
  release(tenant: BannerTenant): void {
    const index = this.#tenants.indexOf(tenant);
    if (index < 0) return;
    this.#tenants.splice(index, 1);
    this.#keepInStep();
  }

  #owner(): BannerTenant | null {
    return this.#tenants.at(-1) ?? null;
  }

  #keepInStep(): void {
    this.#calls = this.#calls
      .then(() => this.#step())
      .catch((error: unknown) => {
        this.log(`AdMob: the banner view could not be kept in step: ${pluginErrorText(error)}`);
      });
  }

  /** Brings the plugin's view to what the owner needs: its ad, hidden or at its strip. */
  async #step(): Promise<void> {
    await this.whenStarted();
    const owner = this.#owner();
    if (this.#holder !== null && this.#holder !== owner) await this.#remove();
    if (owner === null) return;
    const measured = owner.container ? bannerMarginFor(owner.container) : null;
    if (measured !== null) this.#lastMargin = measured;
    const visible = owner.container !== null;
    const margin = this.#lastMargin;
    // The plugin places its view once, when it shows it: another place means showing anew.
    if (this.#holder === owner && visible && margin !== this.#shownMargin) await this.#remove();
    if (this.#holder !== owner) {
      await this.#show(owner, margin, visible);
      return;
    }
    if (this.#hidden === visible) {
      this.#hidden = !visible;
      if (visible) await this.#call('resumeBanner', () => this.admob.resumeBanner());
      else await this.#call('hideBanner', () => this.admob.hideBanner());
    }
  }

  async #show(owner: BannerTenant, margin: number, visible: boolean): Promise<void> {
    this.#holder = owner;
    this.#holderAnswered = false;
    this.#shownMargin = margin;
    this.#hidden = false;
    try {
      // The plugin loads the ad and shows it when it arrives.
      await this.admob.showBanner(bannerOptions(owner.request, margin));
    } catch (error) {
      if (this.#holder === owner) this.#failed(pluginErrorText(error));
      return;
    }
    if (this.#holder !== owner) return;
    this.#holderAnswered = true;
    if (visible) return;
    // Kept out of sight until the page shows it.
    this.#hidden = true;
    await this.#call('hideBanner', () => this.admob.hideBanner());
  }

  async #remove(): Promise<void> {
    this.#holder = null;
    this.#holderAnswered = false;
    await this.#call('removeBanner', () => this.admob.removeBanner());
  }

  async #call(name: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      this.log(`AdMob: ${name} failed: ${pluginErrorText(error)}`);
    }
  }

  /** The banner that the plugin's events are about, or null when they are left over. */
  #eventTarget(): BannerTenant | null {
    const holder = this.#holder;
    return this.#holderAnswered && holder === this.#owner() ? holder : null;
  }

  /** The holder's ad did not come; the plugin has removed its view already. */
  #failed(error: string): void {
    const holder = this.#holder;
    if (holder === null) return;
    this.#holder = null;
    this.#holderAnswered = false;
    this.release(holder);
    holder.viewFailed(error);
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    // Kept for the whole run: there is one banner view for the whole run.
    const listeners = new PluginListeners(this.log);
    // The size events are left alone: the page keeps its strip's box whatever the ad's size.
    listeners.add(
      this.admob.addListener(BannerAdPluginEvents.Loaded, () => {
        this.#eventTarget()?.viewLoaded();
      }),
    );
    listeners.add(
      this.admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (this.#eventTarget()) this.#failed(pluginErrorText(error));
      }),
    );
    listeners.add(
      this.admob.addListener(BannerAdPluginEvents.AdImpression, () => {
        this.#eventTarget()?.viewImpression();
      }),
    );
    listeners.add(
      this.admob.addListener(BannerAdPluginEvents.AdPaid, ({ networkName }) => {
        if (networkName) this.#eventTarget()?.adapterNamed(networkName);
      }),
    );
  }
}
