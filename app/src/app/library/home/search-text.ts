/** Whether a shown text contains the search text, both lower-cased; a missing text never matches. */
export function matchesSearch(shown: string | null | undefined, search: string): boolean {
  return typeof shown === 'string' && shown.toLowerCase().includes(search.toLowerCase());
}
