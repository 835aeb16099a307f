import { lazy } from '../../platform/lazy';
import type { PageEntry } from '../model/page-entry';
import { aboutPageEntry } from '../pages/about-page';
import { registryEntryValues } from './dashboards';

/** Every page of the app, in registry order, the about page last. */
export const pageRegistry = lazy((): readonly PageEntry[] => {
  const entries: PageEntry[] = new Array<PageEntry>(registryEntryValues.length + 1);
  registryEntryValues.forEach((entry, index) => (entries[index] = entry()));
  entries[registryEntryValues.length] = aboutPageEntry();
  return entries;
});
