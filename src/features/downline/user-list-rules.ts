// What a key release in the user list's search field does.

export type SearchAction = 'reload' | 'search' | 'none';

/** Empty: the full list again; exactly three characters: one search; any other length: nothing. */
export function searchAction(text: string): SearchAction {
  const length = [...text].length;
  if (length === 0) return 'reload';
  if (length === 3) return 'search';
  return 'none';
}
