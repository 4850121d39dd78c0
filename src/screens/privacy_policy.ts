// A static page: it loads no controller and sends nothing.
import '../ui/base.css';
import * as T from '../base/lang/texts.ts';
import { h } from '../ui/h.ts';

const app = document.getElementById('app') ?? document.body;
app.append(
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
