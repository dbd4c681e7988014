import type { AdResponseInfo, BannerAd, BannerAdListener } from '../../AdsPort';
import type { BannerRequest } from './bannerPlacement';
import type { BannerTenant, SharedBannerView } from './SharedBannerView';

/**
 * The banner of one page strip, served by the plugin's one banner view: loading it claims the
 * view (the ad stays hidden until the page shows it), showing it places the view over the
 * strip, hiding it takes the view out of sight while the strip is covered, disposing it hands
 * the view back to the page below.
 */
export class AdMobBannerAd implements BannerAd, BannerTenant {
  #state: 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'idle';
  #container: HTMLElement | null = null;
  #adapterClassName: string | null = null;

  constructor(
    readonly request: BannerRequest,
    private readonly listener: BannerAdListener,
    private readonly view: SharedBannerView,
  ) {}

  get container(): HTMLElement | null {
    return this.#container;
  }

  get responseInfo(): AdResponseInfo | null {
    const name = this.#adapterClassName;
    return name === null ? null : { mediationAdapterClassName: name };
  }

  describe(): string {
    return `AdMobBannerAd(${this.request.unitId})`;
  }

  load(): void {
    if (this.#state !== 'idle') return;
    this.#state = 'loading';
    this.view.claim(this);
  }

  showIn(container: HTMLElement): void {
    this.#place(container);
  }

  hide(): void {
    this.#place(null);
  }

  dispose(): void {
    if (this.#state === 'disposed') return;
    this.#state = 'disposed';
    this.view.release(this);
  }

  #place(container: HTMLElement | null): void {
    if (this.#state === 'failed' || this.#state === 'disposed') return;
    this.#container = container;
    if (this.#state !== 'idle') this.view.follow(this);
  }

  viewLoaded(): void {
    // A banner shown again, on its page's return, loads anew: the page heard of it once.
    if (this.#state !== 'loading') return;
    this.#state = 'loaded';
    this.listener.onLoaded();
  }

  viewFailed(error: string): void {
    if (this.#state !== 'loading' && this.#state !== 'loaded') return;
    this.#state = 'failed';
    this.listener.onFailedToLoad(error);
  }

  viewImpression(): void {
    if (this.#state === 'loaded') this.listener.onImpression();
  }

  adapterNamed(className: string): void {
    this.#adapterClassName = className;
  }
}
