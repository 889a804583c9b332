/** The items whose match text, lower-cased, starts with the query lower-cased, in list order; all for "". */
export function matchingItems<T>(items: readonly T[], query: string, matchText: (item: T) => string): T[] {
  if (query === '') return [...items];
  const wanted = query.toLowerCase();
  return items.filter((item) => matchText(item).toLowerCase().startsWith(wanted));
}
