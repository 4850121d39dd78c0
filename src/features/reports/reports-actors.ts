// How the reports name the user who credited, debited or decided an entry.
import { text } from '../../base/fields.ts';

export type ActorReport = 'account' | 'fund' | 'fundRequest' | 'complaint';

const noUser = (id: unknown): boolean => {
  const t = text(id).trim();
  return t === '' || Number(t) === 0;
};

/**
 * "outlet - mobile(id)", or nothing when the id is zero; the account report writes a blank
 * before "(id)" and "-" for no user.
 */
export function actorText(report: ActorReport, id: unknown, outlet: unknown, mobile: unknown): string {
  const account = report === 'account';
  if (noUser(id)) return account ? '-' : '';
  return `${text(outlet)} - ${text(mobile)}${account ? ' ' : ''}(${text(id)})`;
}
