/** Names one content element: the one under `elementKey` in the entry whose route is `ownerRoute`. */
export interface LayoutLink {
  readonly ownerRoute: string;
  readonly elementKey: string;
}
