// One down-line user's card in the user list.
import { h } from '../../ui/h.ts';
import { type DownlineUser, fullName } from './downline-user.ts';

function line(label: string, value: string): HTMLParagraphElement {
  return h('p.user-line', h('b', label), value);
}

export function userCard(user: DownlineUser, onTransfer: (user: DownlineUser) => void): HTMLElement {
  const transfer = h('button.btn.btn-primary.user-transfer', { type: 'button' }, 'Fund Transfer');
  transfer.addEventListener('click', () => onTransfer(user));
  return h(
    'article.card.user-card',
    h(
      'div.user-head',
      h('span.user-mobile', user.mobile_number),
      user.active ? h('span.badge.badge-ok', 'Active') : h('span.badge.badge-bad', 'Deactive'),
      h('span.user-balance', `₹ ${user.wallet_balance}`),
    ),
    line('Outlet Name : ', user.outlet_name),
    line('Name : ', fullName(user)),
    line('Email Address : ', user.email_address),
    line('City : ', user.city),
    transfer,
  );
}
