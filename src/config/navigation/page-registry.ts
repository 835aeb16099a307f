import { lazy } from '../../platform/lazy';
import { AboutPageEntry, DashboardEntry, type PageEntry } from '../model/page-entry';
import { aboutPageBuild } from '../pages/about-page';
import { addCustomPageEntries } from '../pages/custom-pages';
import { specialSelectionPageRow } from '../pages/special-selection-page';
import { addWebsitePageEntries } from '../pages/website-pages';
import { customPageRuns, dashboardEntryBuilds, specialSelectionRun } from './dashboards';
import { addRadioPlayerEntries } from './radio-stations';

/**
 * Every page of the app, in registry order: stations, the custom pages' runs, the websites, the
 * special selection, the six dashboards, and the about page last. Each entry builds its page on
 * first read.
 */
export const pageRegistry = lazy((): readonly PageEntry[] => {
  const entries: PageEntry[] = [];
  addRadioPlayerEntries(entries);
  for (let index = 0; index < customPageRuns.length; index++) {
    const [rows, run] = customPageRuns[index]!;
    addCustomPageEntries(entries, rows, run);
  }
  addWebsitePageEntries(entries);
  addCustomPageEntries(entries, [specialSelectionPageRow], specialSelectionRun);
  for (let index = 0; index < dashboardEntryBuilds.length; index++) {
    entries.push(new DashboardEntry(dashboardEntryBuilds[index]!));
  }
  entries.push(new AboutPageEntry(aboutPageBuild));
  return entries;
});
