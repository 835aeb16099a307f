/*
 * Runs the axe accessibility checks over six screens of the app, one test per screen. A table
 * pairs each screen's name with a function that brings a fresh page there and waits until
 * something on it is visible; the loop at the end turns each row into a test. After opening, the
 * test lets the animations finish and then scans, so a further screen needs just a new row.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, topRoute, packagedPageFrame, drawer, animationsEnded } from './app-test';
import { openAboutPage, openPackagedPage, stationTitle } from './sample-targets';

const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the start dashboard',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: stationTitle })).toBeVisible();
    },
  },
  {
    name: 'the drawer',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer(page)).toBeVisible();
    },
  },
  {
    name: 'search results',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Search' }).fill('radio');
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'a player page',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: stationTitle }).click();
      await expect(topRoute(page).getByRole('button', { name: 'Play' })).toBeVisible();
    },
  },
  {
    name: 'a web-view page',
    open: async (page) => {
      await openPackagedPage(page);
      await expect(packagedPageFrame(page).locator('h1')).toBeVisible();
    },
  },
  {
    name: 'the about page',
    open: async (page) => {
      await openAboutPage(page);
      await expect(
        topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
      ).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test(`${screen.name} has no accessibility violations`, async ({ page }) => {
    await screen.open(page);
    // Colours are measured as they end up, once the entry animations are over.
    await animationsEnded(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Each violation is cut down to its rule, impact and the selectors of the nodes concerned, so
    // a failed comparison with the empty list prints what to look for instead of axe's whole
    // report.
    expect(
      violations.map((v) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => n.target),
      })),
    ).toEqual([]);
  });
}
