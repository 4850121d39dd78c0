// The demo users every start and reset begins with (the README lists them; seed/demo-users.ts
// prints the table), and where those without a place of their own live.
import type { User } from '../state.ts';

export function seedUsers(): User[] {
  const base = { extra: {}, needs_otp: false };
  return [
    {
      ...base,
      id: '101',
      name: 'Ravi Kumar',
      mobile: '9876543210',
      email: 'ravi@example.in',
      password: 'retail@123',
      pin: '1234',
      role_id: '6',
      parent_id: '201',
      shop_name: 'Ravi Mobile Point',
      balance: 5000,
    },
    {
      ...base,
      id: '201',
      name: 'Sunita Sharma',
      mobile: '9876500001',
      email: 'sunita@example.in',
      password: 'dist@123',
      pin: '4321',
      role_id: '5',
      parent_id: null,
      shop_name: 'Sharma Distributors',
      balance: 25000,
    },
    {
      ...base,
      id: '102',
      name: 'Arjun Mehta',
      mobile: '9876543211',
      email: 'arjun@example.in',
      password: 'otp@123',
      pin: '2468',
      role_id: '6',
      parent_id: '201',
      shop_name: 'Mehta Telecom',
      balance: 1250.5,
      needs_otp: true,
    },
    {
      ...base,
      id: '103',
      name: 'Kavita Rao',
      mobile: '9876543212',
      email: 'kavita@example.in',
      password: 'retail@123',
      pin: '1357',
      role_id: '6',
      parent_id: '201',
      shop_name: 'Rao Communications',
      balance: 3000,
      // The payout service is not enabled for her: the payout screen shows its blocked state.
      extra: { payout_blocked: true },
    },
    {
      ...base,
      id: '104',
      name: 'Meena Iyer',
      mobile: '9876543213',
      email: 'meena@example.in',
      password: 'kyc@123',
      pin: '8642',
      role_id: '6',
      parent_id: '201',
      shop_name: 'Iyer Mobile Care',
      balance: 800,
      // KYC not done: `home` refuses with a KYC message (routes/home.ts honours `kyc_required`)
      // until she submits; the portal asks her for the three document photos.
      extra: { kyc_required: true, kyc_status: 'Pending', offline_kyc_docs: 1 },
    },
  ];
}

/** Where the seeded users live; added users carry their own state and city in `extra`. */
export const SEED_PLACES: Readonly<Record<string, { state: string; city: string }>> = {
  '101': { state: 'Karnataka', city: 'Bengaluru' },
  '102': { state: 'Karnataka', city: 'Mysuru' },
  '201': { state: 'Karnataka', city: 'Bengaluru' },
};
