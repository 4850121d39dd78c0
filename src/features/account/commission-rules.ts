// Reading the commission answer: one section per category key in the server's order, each line
// in the column pair that belongs to the user's role.
import { isRecord, records, text } from '../../base/fields.ts';

export type ColumnPair = 'md' | 'dt' | 'rt';

export interface CommissionLine {
  name: string;
  /** File name under ADMIN_URL + "provider_logo/". */
  logo: string;
  kind: string;
  value: string;
}

export interface CommissionSection {
  /** The category key as sent; keys may collide once put in capitals. */
  key: string;
  title: string;
  lines: CommissionLine[];
}

/** Role 4 reads the md_ columns, role 5 the dt_ ones, every other role (or none) the rt_ ones. */
export function commissionColumns(role: string | null): ColumnPair {
  const id = (role ?? '').trim();
  if (id === '4') return 'md';
  if (id === '5') return 'dt';
  return 'rt';
}

function lineOf(record: Record<string, unknown>, pair: ColumnPair): CommissionLine {
  return {
    name: text(record['p_name']),
    logo: text(record['p_logo']),
    kind: text(record[`${pair}_amount_type`]),
    value: text(record[`${pair}_amount_value`]),
  };
}

export function commissionSections(data: unknown, role: string | null): CommissionSection[] {
  if (!isRecord(data)) return [];
  const pair = commissionColumns(role);
  return Object.entries(data).map(([key, value]) => {
    // The records are the first element of the category's list.
    const first: unknown = Array.isArray(value) ? value[0] : undefined;
    const list = records(first);
    return { key, title: key.toUpperCase(), lines: list.map((r) => lineOf(r, pair)) };
  });
}
