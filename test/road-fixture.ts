// Every spelling the request-road check must catch, and the session read it must let pass.
import type { Api, ScreenContext } from '../src/shell/types.ts';

export class Screen {
  constructor(private readonly ctx: ScreenContext) {}
  load() {
    return this.ctx.api.post('home', {});
  }
}

export function spellings(ctx: ScreenContext, form: FormData) {
  const { api } = ctx;
  const other: Pick<Api, 'postTo'> = ctx.api;
  const { post } = ctx.api;
  const { postForm: send } = api;
  return [
    ctx.api.post('home'),
    api.postForm('kyc/submit', form),
    other.postTo('https://pay.example.test/status', {}),
    ctx.api['post']('home'),
    post('home'),
    send('kyc/submit', form),
    ctx.api.session().login_key,
  ];
}
