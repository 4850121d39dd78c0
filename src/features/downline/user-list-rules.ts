// The user list's first page, and what a key release in its search field does.

/** The fields of the list's first page. */
export const USER_LIST_FIELDS = {
  page: 1,
  limit: 50,
  status: 'All',
  kyc_status: 'All',
  s_user_id: 0,
  role_id: 0,
  parent_id: 0,
} as const;

export type SearchAction = 'reload' | 'search' | 'none';

/** Empty: the full list again; exactly three characters: one search; any other length: nothing. */
export function searchAction(text: string): SearchAction {
  const length = [...text].length;
  if (length === 0) return 'reload';
  if (length === 3) return 'search';
  return 'none';
}
