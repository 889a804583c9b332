/**
 * The classes of a list row whose background alternates by its position: a light grey for even positions and
 * white for odd ones, in the dark theme a dark grey and black.
 */
export function shadedRowClass(index: number, dark: boolean): string {
  return `erp-shaded-row erp-shaded-row--${index % 2 === 0 ? 'even' : 'odd'}${dark ? ' erp-shaded-row--dark' : ''}`;
}
