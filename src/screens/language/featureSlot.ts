import { createContext, createElement, type ReactNode, useContext } from 'react';

import type { FeatureSlot } from '../../project/AppConfig';

const FeatureSlotContext = createContext<FeatureSlot | null>(null);

/** Publishes the app-language settings to every screen; absent in builds without the feature. */
export function FeatureSlotScope({
  value,
  children,
}: {
  value: FeatureSlot | null;
  children: ReactNode;
}) {
  return createElement(FeatureSlotContext.Provider, { value }, children);
}

/** Whether the app bars show the language button in place of the title. */
export function useShowsLanguageButton(): boolean {
  return useContext(FeatureSlotContext)?.['showLanguageButton'] === true;
}
