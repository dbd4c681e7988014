/*
 * Holds the screens of the app as immutable values: an abstract base with the shared fields, and
 * three kinds that add their own. Equality and hashing both draw on one list of fields, which a
 * kind extends with what it adds, so the two cannot drift apart over which fields count. The
 * constructors store what they are given without copying or freezing it, so whoever builds an
 * activity has to freeze it and leave its arrays alone. A web view page is changed by building a
 * new one from its fields.
 */
import type { Theme } from '@mui/material/styles';

import type { ActivityIcon } from './ActivityIcon';
import { frozen } from './frozen';
import type { LayoutRun } from './projectStart';
import { hashValue, valuesEqual } from './valueEquality';

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

export interface NativePlacements {
  readonly placements: readonly string[];
}

/** An extra app-bar action: the icon button and its overflow-menu entry share one handler. */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  readonly icon: ActivityIcon;
  readonly tooltip?: string;
  readonly onPress: () => void;
}

/**
 * A field added here also has to be assigned in the base constructor, listed in `equalityFields`
 * if it should count, and copied in `WebViewActivity.withPage`.
 */
export interface ActivityFields {
  readonly route: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationMode: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: Theme | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements: NativePlacements | null;
}

/**
 * The id tells kinds apart in `equals` and goes into the hash, so two kinds must not share one.
 */
export type ActivityKindId = 'dashboard_activity' | 'about_activity' | 'web_view_activity';

/** One screen of the generated app. Immutable, with value equality over its fields. */
export abstract class Activity implements ActivityFields {
  /**
   * The subclasses set these three as field initializers, which run after `super()` returns. The
   * base constructor therefore cannot read them.
   */
  abstract readonly kindId: ActivityKindId;
  /** The accessibility label of the whole screen. */
  abstract readonly pageName: string;
  /** The name of the kind, as the navigation event reports it. */
  abstract readonly kindName: string;

  readonly route: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationMode: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: Theme | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements: NativePlacements | null;

  /**
   * The instance is not frozen here: a subclass still has its own fields to set after `super()`,
   * and setting them on a frozen object would throw.
   */
  protected constructor(fields: ActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationMode = fields.navigationMode;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.nativePlacements = fields.nativePlacements;
  }

  /** The fields that take part in equality and hashing, base fields first. */
  protected equalityFields(): readonly unknown[] {
    // The order matters, as fields are compared by position and hashed in sequence. Subclasses
    // append to this list, so the base fields keep their places in every kind.
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.navigationMode,
      this.actions,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.nativePlacements,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The kind has to be checked apart from the fields, since these lists do not name it. A
    // dashboard and a web view page both list fifteen values, the fourteen shared ones and one of
    // their own. The `instanceof` test also turns away null and plain objects with the same
    // fields.
    if (!(other instanceof Activity) || other.kindId !== this.kindId) return false;
    return valuesEqual(this.equalityFields(), other.equalityFields());
  }

  hashCode(): number {
    // Uses the same list as `equals`, with the kind in front, so a field added to `equalityFields`
    // enters both at once. Nothing is cached: a call hashes the whole list again.
    return hashValue([this.kindId, ...this.equalityFields()]);
  }

  /** What the activity says about itself in crash reports. */
  describe(): string {
    // Only the kind is given, so neither the title nor the route of the screen gets into a report.
    return this.kindId;
  }
}

export interface DashboardFields extends ActivityFields {
  /** The grid's links in runs, each owner named by its place in the route list. */
  readonly layout: readonly LayoutRun[];
}

export class DashboardActivity extends Activity implements DashboardFields {
  readonly kindId = 'dashboard_activity';
  readonly pageName = 'Dashboard page';
  readonly kindName = 'DashboardActivity';
  readonly layout: readonly LayoutRun[];
  constructor(fields: DashboardFields) {
    super(fields);
    this.layout = fields.layout;
  }

  protected override equalityFields(): readonly unknown[] {
    // The runs name owners by place, so two dashboards with the same layout are equal whatever
    // entries stand at those places.
    return [...super.equalityFields(), this.layout];
  }
}

export interface AboutFields extends ActivityFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
}

export class AboutActivity extends Activity implements AboutFields {
  readonly kindId = 'about_activity';
  readonly pageName = 'About page';
  readonly kindName = 'AboutActivity';
  readonly publisherName: string;
  /** Not part of equality: the hub page may move without the screen changing. */
  readonly developerPageUrl: string;
  readonly aboutText: string;

  constructor(fields: AboutFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutText = fields.aboutText;
  }

  protected override equalityFields(): readonly unknown[] {
    // `developerPageUrl` is left out here, and so out of the hash too. Code that skips an update
    // when two activities are equal will not notice a change in that address alone.
    return [...super.equalityFields(), this.publisherName, this.aboutText];
  }
}

export interface WebViewFields extends ActivityFields {
  readonly pagePath: string;
}

export class WebViewActivity extends Activity implements WebViewFields {
  readonly kindId = 'web_view_activity';
  readonly pageName = 'Web view page';
  readonly kindName = 'WebViewActivity';
  readonly pagePath: string;

  constructor(fields: WebViewFields) {
    super(fields);
    this.pagePath = fields.pagePath;
  }

  /** A new page of the same kind showing another address, optionally with other actions. */
  withPage(change: { pagePath?: string; actions?: readonly AppBarAction[] }): WebViewActivity {
    // The fields are written out one by one, so a new required field fails to compile until it is
    // copied here, while an optional one would be dropped silently. The copy is frozen after its
    // constructor has finished.
    return frozen(
      new WebViewActivity({
        route: this.route,
        icon: this.icon,
        title: this.title,
        searchType: this.searchType,
        tags: this.tags,
        navigationMode: this.navigationMode,
        actions: change.actions ?? this.actions,
        theme: this.theme,
        backgroundImage: this.backgroundImage,
        bannerEnabled: this.bannerEnabled,
        interstitialEnabled: this.interstitialEnabled,
        bannerPlacements: this.bannerPlacements,
        interstitialPlacements: this.interstitialPlacements,
        nativePlacements: this.nativePlacements,
        pagePath: change.pagePath ?? this.pagePath,
      }),
    );
  }

  protected override equalityFields(): readonly unknown[] {
    // The address counts, so a page made by `withPage` with another `pagePath` is not equal to the
    // one it came from, even though they share a route.
    return [...super.equalityFields(), this.pagePath];
  }
}
