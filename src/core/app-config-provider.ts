/*
 * Hands the app's configuration down the component tree, so components read it without passing
 * props.
 */
import type { AppConfig } from '../config/model/app-config';
import { createProvider, useProvided } from '../platform/state/provider';

export const appConfigProvider = createProvider<AppConfig>('AppConfig');

export function useAppConfig(): AppConfig {
  return useProvided(appConfigProvider);
}
