// The user list: the caller's down-line with balances, and a search that asks the server once
// the field holds exactly three characters.
import { latestWins } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { failureText } from '../../shell/failure-texts.ts';
import { listFailure, refusalNotice } from '../../shell/list-failure.ts';
import { refusalText, send } from '../../shell/request.ts';
import { resendWhenOnline } from '../../shell/resync.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { h, replaceChildren } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import { searchUsers } from './downline-search.ts';
import { type DownlineUser, readDownlineUsers } from './downline-user.ts';
import { userCard } from './user-list-card.ts';
import { searchAction, USER_LIST_FIELDS } from './user-list-rules.ts';
import './user-list.css';
import { floatLabel } from '../../ui/float-field.ts';

/**
 * Builds the search field and the list, then asks for the full list at once. loadAll and searchFor
 * both fill the same element through draw, and both take a ticket from `latest`, so a slow full
 * list cannot overwrite a search begun after it, nor the other way round.
 */
export function startUserList(ctx: ScreenContext): void {
  const search = h('input.user-search', {
    type: 'search',
    name: 'search',
    placeholder: T.userListSearch,
    autocomplete: 'off',
  });
  const list = h('div.user-list', { attrs: { 'aria-live': 'polite' } });
  /** Only the answer to the latest request is drawn; earlier ones may arrive after it. */
  const latest = latestWins();

  const draw = (users: DownlineUser[]) => {
    if (users.length === 0) {
      replaceChildren(list, h('h2.notice', T.userListEmpty));
      return;
    }
    const open = (user: DownlineUser) =>
      ctx.nav.open('fund-transfer', { id: user.id, mob: user.mobile_number });
    replaceChildren(
      list,
      users.map((user) => userCard(user, open)),
    );
  };

  const loadAll = (): void => {
    // Taken before the request leaves: beginning here makes the tickets of earlier requests stale,
    // including that of a search still on its way.
    const ticket = latest.begin();
    void send(
      ctx,
      'user-list',
      { ...USER_LIST_FIELDS },
      {
        success: (body) => {
          if (!ticket.current) return;
          // Data that cannot be read gives a falsy result, and the failure shown gets loadAll as
          // its retry. An empty array is truthy, so it still reaches draw and its notice.
          const users = readDownlineUsers(body['data']);
          if (users) draw(users);
          else listFailure(ctx, list, loadAll).unreadable();
        },
        refused: (body) => {
          if (ticket.current) replaceChildren(list, refusalNotice(refusalText(body)));
        },
        transport: (reason) => {
          ctx.frame.showAlert(T.downlineErrorTitle, failureText(reason));
          resendWhenOnline(ctx, 'user-list', () => {
            // A search typed since has the list now.
            if (ticket.current) loadAll();
          });
        },
      },
    );
  };

  // A search that brings no array of users leaves the list as it stands; an empty array is drawn
  // as the notice.
  const searchFor = (text: string) => {
    const ticket = latest.begin();
    void searchUsers(ctx, 'search-user-list-name', text).then((users) => {
      if (users && ticket.current) draw(users);
    });
  };

  acceptPhoneNumbers(search);
  ctx.control.own(
    on(search, 'keyup', () => {
      const text = search.value;
      // With "abc" typed the server is searched; a fourth character gives 'none', so the users
      // found for "abc" stay, and clearing the field loads the full list again.
      const action = searchAction(text);
      if (action === 'reload') loadAll();
      else if (action === 'search') searchFor(text);
    }),
  );
  ctx.frame.main.append(h('div.card.user-search-card', floatLabel(search)), list);
  loadAll();
}
