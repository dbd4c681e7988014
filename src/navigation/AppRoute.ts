import type { ReactNode } from 'react';

/** Dialogs and popups are routes too, so the back key closes them like pages. */
export type RouteKind = 'page' | 'dialog';

/** Builds a route's screen; called by the view, never by the navigator. */
export type RouteContent = () => ReactNode;

export interface AppRoute {
  /** Unique within its navigator. */
  readonly id: number;
  /** Null for a page without a name (a further web page) and for most dialogs. */
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly content: RouteContent;
}

/** What `push` takes: a route with its screen builder at hand, named or not. */
export interface RouteRequest {
  readonly name?: string | null;
  readonly kind: RouteKind;
  readonly content: RouteContent;
}
