/** An item the search can rank by its keys (coin, display name, other names). */
export interface SearchSortDelegate {
  getSearchKeys(): readonly (string | null | undefined)[];
}

/** How well a key matches, best first. */
export enum SearchSortWeight {
  match = 0,
  prefix = 1,
  contains = 2,
  notFound = 3,
}

function weightOf(key: string, query: string): SearchSortWeight {
  const k = key.toLowerCase();
  if (k === query) return SearchSortWeight.match;
  if (k.startsWith(query)) return SearchSortWeight.prefix;
  if (k.includes(query)) return SearchSortWeight.contains;
  return SearchSortWeight.notFound;
}

/** The best weight of an item's keys for an already lower-cased query; absent and empty keys skipped. */
export function bestOf(keys: readonly (string | null | undefined)[], lowerQuery: string): SearchSortWeight {
  let best = SearchSortWeight.notFound;
  for (const key of keys) {
    if (key === null || key === undefined || key === '') continue;
    const weight = weightOf(key, lowerQuery);
    if (weight < best) best = weight;
  }
  return best;
}

/** Exact matches, then prefix matches, then the rest that contain the query, each in list order. */
export function doSearchSort<T extends SearchSortDelegate>(items: readonly T[], query: string): T[] {
  if (query === '') return [];
  const lower = query.toLowerCase();
  const groups: T[][] = [[], [], []];
  for (const item of items) {
    const weight = bestOf(item.getSearchKeys(), lower);
    if (weight !== SearchSortWeight.notFound) groups[weight]?.push(item);
  }
  return groups.flat();
}
