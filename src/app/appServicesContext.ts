/*
 * Gives components the app services and configuration, and throws outside a provider.
 */
import { createContext, useContext } from 'react';

import type { AppConfig } from './AppConfig';
import type { AppServices } from './AppServices';

/**
 * The null default is what makes a missing provider detectable.
 */
export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices is used outside the app root');
  return services;
}

export function useAppConfig(): AppConfig {
  return useAppServices().config;
}
