/**
 * What the browser tests' build (VITE_TEST_FIXTURES=1) adds to the configuration. Other builds
 * replace this module with `testFixtures = undefined` (build/test-fixtures-plugin.ts), and the
 * tools that load the configuration from source get no fixtures either unless that setting is on.
 */
import type { DrawerConfig } from '../model/drawer-config';
import type { PageEntry } from '../model/page-entry';
import { drawerWithFixtures, fixtureEntries } from './fixture-pages';
import { testStationEntries } from './test-stations';

export interface TestFixtures {
  readonly entries: () => readonly PageEntry[];
  readonly drawer: (drawer: DrawerConfig, pages: readonly PageEntry[]) => DrawerConfig;
}

export const testFixtures: TestFixtures | undefined =
  import.meta.env.VITE_TEST_FIXTURES === '1'
    ? { entries: () => [...fixtureEntries(), ...testStationEntries()], drawer: drawerWithFixtures }
    : undefined;
