/** A drawer row of an activity: the entry at this place in the route list (its route's first). */
export interface DrawerActivityItem {
  readonly type: 'activity';
  readonly entry: number;
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface AppDrawer {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly (DrawerActivityItem | DrawerDivider)[];
}
