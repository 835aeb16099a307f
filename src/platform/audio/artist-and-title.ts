/** "Artist - Title", as ICY stream titles are written, from fields that come apart; or none. */
export function artistAndTitle(artist: unknown, title: unknown): string | undefined {
  const name = typeof title === 'string' ? title.trim() : '';
  if (!name) return undefined;
  const by = typeof artist === 'string' ? artist.trim() : '';
  return by ? `${by} - ${name}` : name;
}
