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

export class UserList {
  readonly search = h('input.user-search', {
    type: 'search',
    name: 'search',
    placeholder: T.userListSearch,
    autocomplete: 'off',
  });
  readonly list = h('div.user-list', { attrs: { 'aria-live': 'polite' } });
  /** Only the answer to the latest request is drawn; earlier ones may arrive after it. */
  private readonly latest = latestWins();

  constructor(private readonly ctx: ScreenContext) {
    acceptPhoneNumbers(this.search);
    ctx.control.own(on(this.search, 'keyup', () => this.keyReleased()));
  }

  private draw(users: DownlineUser[]): void {
    if (users.length === 0) {
      replaceChildren(this.list, h('h2.notice', T.userListEmpty));
      return;
    }
    const open = (user: DownlineUser) =>
      this.ctx.nav.open('fund-transfer', { id: user.id, mob: user.mobile_number });
    replaceChildren(
      this.list,
      users.map((user) => userCard(user, open)),
    );
  }

  loadAll(): void {
    const ticket = this.latest.begin();
    void send(
      this.ctx,
      'user-list',
      { ...USER_LIST_FIELDS },
      {
        success: (body) => {
          if (!ticket.current) return;
          const users = readDownlineUsers(body['data']);
          if (users) this.draw(users);
          else listFailure(this.ctx, this.list, () => this.loadAll()).unreadable();
        },
        refused: (body) => {
          if (ticket.current) replaceChildren(this.list, refusalNotice(refusalText(body)));
        },
        transport: (reason) => {
          this.ctx.frame.showAlert(T.downlineErrorTitle, failureText(reason));
          resendWhenOnline(this.ctx, 'user-list', () => {
            // A search typed since has the list now.
            if (ticket.current) this.loadAll();
          });
        },
      },
    );
  }

  private keyReleased(): void {
    const text = this.search.value;
    const action = searchAction(text);
    if (action === 'reload') this.loadAll();
    else if (action === 'search') this.searchFor(text);
  }

  private searchFor(text: string): void {
    const ticket = this.latest.begin();
    void searchUsers(this.ctx, 'search-user-list-name', text).then((users) => {
      if (users && ticket.current) this.draw(users);
    });
  }
}

export function startUserList(ctx: ScreenContext): UserList {
  const screen = new UserList(ctx);
  ctx.frame.main.append(h('div.card.user-search-card', floatLabel(screen.search)), screen.list);
  screen.loadAll();
  return screen;
}
