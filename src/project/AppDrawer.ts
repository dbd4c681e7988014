import type { Activity } from './activities';

export interface DrawerActivityItem {
  readonly type: 'activity';
  readonly activity: Activity;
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
