// A static page: it loads no controller and sends nothing.
import '../ui/base.css';
import * as T from '../base/lang/texts.ts';
import { h } from '../ui/h.ts';

const app = document.getElementById('app') ?? document.body;
// In place of the page's first-frame header, which would otherwise stand above this one.
app.replaceChildren(
  h('header.app-header', h('span'), h('h1.header-title', T.screenNames.privacy_policy), h('span')),
  h(
    'main.content',
    h(
      'section.card',
      h('h2', T.privacyHeading),
      h('p', T.privacyCollect),
      h('p', T.privacyKept),
      h('p', T.privacyQuestions),
    ),
  ),
);
