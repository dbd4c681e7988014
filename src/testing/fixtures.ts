/*
 * Supplies tests with the recipes project, as a file or as a built configuration, and with single
 * activities made from default fields. The activity builders layer their values: the shared base
 * first, then what the kind of activity needs, then the caller's overrides. `dashboardElementsOf`
 * joins the two sides, resolving a dashboard's layout against a configuration's route catalog.
 */
import project from 'virtual:project';

import {
  AboutActivity,
  type AboutFields,
  type ActivityFields,
  DashboardActivity,
  type DashboardFields,
  WebViewActivity,
} from '../project/activities';
import type { AppConfig } from '../project/AppConfig';
import { buildAppConfig } from '../project/buildAppConfig';
import { dashboardContent } from '../project/dashboardLayout';
import type { ContentElement } from '../project/elements';
import { ProjectDefinition } from '../project/ProjectDefinition';
import type { ProjectFile } from '../project/schema';

/** A fresh deep copy of the recipes project file, safe to change in a test. */
export function recipesProject(): ProjectFile {
  // The imported project is one object for every caller in the module, so without the clone a
  // change made by one test would show in the next.
  return structuredClone(project);
}

/** The configuration of the recipes project, built as the start-up builds it. */
export function recipesConfig(file: ProjectFile = recipesProject()): AppConfig {
  // To vary the configuration, change a copy from `recipesProject` and pass it in; nothing is
  // cached between calls.
  return buildAppConfig(new ProjectDefinition(file));
}

/**
 * The builders spread this shallowly, so `icon` and the arrays are the same objects in each use.
 * Override a field rather than changing it in place.
 */
export const baseFields: ActivityFields = {
  route: '/custompage_1_aaaaaaaaaa',
  icon: {
    codePoint: 61897,
    fontFamily: 'FontAwesome5',
    fontPackage: 'fa',
    matchTextDirection: false,
  },
  title: 'Page',
  searchType: 'none',
  tags: [],
  navigationMode: 'backButton',
  actions: [],
  theme: null,
  backgroundImage: null,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  nativePlacements: null,
};

export function webViewActivity(fields: Partial<ActivityFields & { pagePath: string }> = {}) {
  // The later spread wins, and a field passed explicitly as undefined also replaces its default.
  return new WebViewActivity({
    ...baseFields,
    pagePath: 'downloaded_assets/x/index.html',
    ...fields,
  });
}

/**
 * The navigation mode here is the text "null", not the value null.
 */
export function aboutActivity(fields: Partial<AboutFields> = {}) {
  return new AboutActivity({
    ...baseFields,
    route: '/about',
    title: 'About',
    navigationMode: 'null',
    publisherName: 'Publisher',
    developerPageUrl: 'https://hub.example/hub/1/',
    aboutText: '',
    ...fields,
  });
}

export function dashboardActivity(fields: Partial<DashboardFields> = {}) {
  return new DashboardActivity({
    ...baseFields,
    route: '/dashboard_1_bbbbbbbbbb',
    navigationMode: 'drawer',
    searchType: 'activityTags',
    layout: [],
    ...fields,
  });
}

/** The elements of the dashboard's grid in layout order, from a configuration with every entry in. */
export function dashboardElementsOf(
  dashboard: DashboardActivity,
  config: AppConfig,
): readonly ContentElement[] {
  const content = dashboardContent(dashboard, config.routeCatalog);
  // Mapping by position keeps layout order. An element that is not there yet throws with its
  // position, so a test does not go on with a gap in the list.
  return content.tiles.map((_, position) => {
    const element = content.elementAt(position);
    if (!element) throw new Error(`The element at ${String(position)} has not arrived`);
    return element;
  });
}
