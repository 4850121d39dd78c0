// One down-line user's card in the user list.
import * as T from '../../base/lang/texts.ts';
import { h } from '../../ui/h.ts';
import { type DownlineUser, fullName } from './downline-user.ts';

function line(label: string, value: string): HTMLParagraphElement {
  return h('p.user-line', h('b', label), value);
}

export function userCard(user: DownlineUser, onTransfer: (user: DownlineUser) => void): HTMLElement {
  // The explicit 'button' type keeps a press from submitting, should the card ever stand inside a
  // form.
  const transfer = h('button.btn.btn-primary.user-transfer', { type: 'button' }, T.userListTransfer);
  // Hands back the same user object the card was drawn from, so the caller has the id and mobile
  // number without another search.
  transfer.addEventListener('click', () => onTransfer(user));
  // The balance is printed as it came: 250 reads "₹ 250", with no rounding.
  return h(
    'article.card.user-card',
    h(
      'div.user-head',
      h('span.user-mobile', user.mobile_number),
      user.active ? h('span.badge.badge-ok', T.userActive) : h('span.badge.badge-bad', T.userInactive),
      h('span.user-balance', `₹ ${user.wallet_balance}`),
    ),
    line(T.userOutletLabel, user.outlet_name),
    line(T.userNameLabel, fullName(user)),
    line(T.userEmailLabel, user.email_address),
    line(T.userCityLabel, user.city),
    transfer,
  );
}
