/** "1 hours : 5 min : 30 sec", or "59 min : 59 sec" under an hour. */
export function remainingTimeText(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${h >= 1 ? `${h} hours : ` : ''}${m} min : ${s} sec`;
}
