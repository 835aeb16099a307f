/**
 * What the browser tests' build adds to the configuration. Other builds replace this module with
 * `testFixtures = undefined` (tools/test-fixtures-plugin.ts).
 */
import type { DrawerConfig } from '../model/drawer-config';
import type { PageEntry } from '../model/page-entry';
import { drawerWithFixtures, fixtureEntries } from './fixture-pages';
import { testStationEntries } from './test-stations';

export interface TestFixtures {
  readonly entries: () => readonly PageEntry[];
  readonly drawer: (drawer: DrawerConfig, pages: readonly PageEntry[]) => DrawerConfig;
}

export const testFixtures: TestFixtures | undefined = {
  entries: () => [...fixtureEntries(), ...testStationEntries()],
  drawer: drawerWithFixtures,
};
