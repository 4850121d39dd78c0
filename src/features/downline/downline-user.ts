// One entry of the user lists, read defensively from the answer.

import { textsOf } from '../../base/fields.ts';
import { listOf } from '../../base/lists.ts';

export interface DownlineUser {
  id: string;
  mobile_number: string;
  active: boolean;
  wallet_balance: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  outlet_name: string;
  email_address: string;
  city: string;
}

const USER_TEXTS = [
  'id',
  'mobile_number',
  'wallet_balance',
  'first_name',
  'middle_name',
  'last_name',
  'outlet_name',
  'email_address',
  'city',
] as const;

export function readDownlineUser(entry: Record<string, unknown>): DownlineUser {
  const status = entry['status'];
  return { ...textsOf(entry, USER_TEXTS), active: status === 1 || status === '1' };
}

/** The users of a list field; anything that is not a list reads as none. */
export function readDownlineUsers(list: unknown): DownlineUser[] | null {
  return listOf(list, 'id')?.map(readDownlineUser) ?? null;
}

/** The name parts joined with single spaces (an empty part leaves no double blank). */
export function fullName(user: Pick<DownlineUser, 'first_name' | 'middle_name' | 'last_name'>): string {
  return [user.first_name, user.middle_name, user.last_name].filter((part) => part !== '').join(' ');
}
