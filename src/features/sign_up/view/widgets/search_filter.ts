// Which items of a search list a query shows.

/**
 * Every item while there is no query; else the items whose lower-case form
 * holds the lower-case query anywhere, in the list's order. No trimming, so
 * an empty query shows everything.
 */
export function filterItems(items: readonly string[], query: string | null): readonly string[] {
  if (query === null) return items;
  const wanted = query.toLowerCase();
  return items.filter((item) => item.toLowerCase().includes(wanted));
}
