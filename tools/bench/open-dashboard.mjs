// Opens a dashboard of the app the way a user would: it is the start screen, or a tile of the
// start dashboard opens it, or the drawer does.
const region = (page) => page.getByRole('region', { name: 'Dashboard page' }).last();

export async function openDashboard(page, appUrl, facts, dashboard) {
  await page.goto(appUrl);
  await region(page).waitFor();
  if (dashboard.route === facts.start.route) return region(page);
  const tile = page.getByRole('button', { name: dashboard.title, exact: true }).first();
  if (await tile.count()) {
    await tile.click();
  } else {
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: dashboard.title })
      .first()
      .click();
  }
  await page.locator(`#app > .route[data-route="${dashboard.route}"]`).last().waitFor();
  return region(page);
}
