/**
 * Whether every picture inside `root` that is on the screen has loaded; pictures below the
 * screen load only as the grid scrolls near them. It runs in the page: hand it as it stands to
 * `evaluate` (a locator's element becomes `root`) or to `waitForFunction`.
 */
export function picturesOnScreenShown(root: ParentNode = document): boolean {
  return [...root.querySelectorAll('img')]
    .filter((img) => {
      const box = img.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    })
    .every((img) => img.complete && img.naturalWidth > 0);
}
