import { type ComponentType, createContext } from 'react';

export interface GamificationPopupProps {
  /** The https address of the popup's page. */
  readonly url: string;
  /** The name of the popup for assistive technology: the banner's or icon's title. */
  readonly title: string;
  /** Closes the popup; more than one call closes it once. */
  readonly onClose: () => void;
}

/**
 * The popup that the gamification views open. It holds a web view, which lives above the
 * screens, so the app root puts it here; without one, a tap only hides the view.
 */
export const GamificationPopupSlot = createContext<ComponentType<GamificationPopupProps> | null>(
  null,
);
