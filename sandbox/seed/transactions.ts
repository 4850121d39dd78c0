// A few past transactions of the retailer 101, so receipts and reports work on a fresh start.
// Ids stay below the counter recharges count from (70000), so new ones never collide.
import type { Transaction } from '../state.ts';

/**
 * Unlike `ago`, this fixes the clock time and moves only the date: daysAgo(1, '11:03:27') is
 * 11:03:27 UTC on the previous UTC day, whatever the hour of the start. `time` must be a full
 * HH:MM:SS, since it is pasted into the ISO text unchecked.
 */
const daysAgo = (days: number, time: string): string => {
  const d = new Date(Date.now() - days * 86_400_000);
  return `${d.toISOString().slice(0, 10)}T${time}.000Z`;
};

/**
 * The wallet history in report-history.ts is derived from these rows, so amounts and statuses
 * count there: 69001 debits 199 and credits 4.98, while 69003 and 69004 are debited without their
 * commission because they are not in Success. Complaint 901 refers to 69001 by id.
 */
export function seedTransactions(): Transaction[] {
  const base = { user_id: '101' };
  return [
    {
      ...base,
      id: '69001',
      service_id: 1,
      provider_id: '2',
      provider_name: 'Jio',
      number: '9876501234',
      amount: 199,
      commission: 4.98,
      status: 'Success',
      operator_ref: 'OP546372819',
      created_at: daysAgo(0, '04:12:09'),
      extra: { order_id: 'QDR69001', message: 'Recharge successful' },
    },
    {
      ...base,
      id: '69002',
      service_id: 1,
      provider_id: '1',
      provider_name: 'Airtel',
      number: '9912340000',
      amount: 299,
      commission: 0,
      status: 'Failed',
      operator_ref: '',
      created_at: daysAgo(0, '05:40:51'),
      extra: { order_id: 'QDR69002', message: 'Recharge failed at operator end. Amount not debited.' },
    },
    {
      ...base,
      id: '69003',
      service_id: 2,
      provider_id: '21',
      provider_name: 'Tata Play',
      number: '1023456789',
      amount: 350,
      commission: 10.5,
      status: 'Pending',
      operator_ref: '',
      created_at: daysAgo(1, '11:03:27'),
      extra: { order_id: 'QDR69003', message: 'Recharge is being processed by the operator' },
    },
    {
      ...base,
      id: '69004',
      service_id: 1,
      provider_id: '3',
      provider_name: 'Vi',
      number: '9776543210',
      amount: 149,
      commission: 3.73,
      status: 'Processing',
      operator_ref: '',
      created_at: daysAgo(2, '08:22:45'),
      extra: { order_id: 'QDR69004', message: '' },
    },
  ];
}
