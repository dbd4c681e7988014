import { StateHolder } from '../../base/StateHolder';

/** Whether a screen's search bar lies open over its toolbar. */
export class SearchBarState extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  open(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }
}
