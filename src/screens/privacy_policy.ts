// A static page: it loads no controller and sends nothing.
import '../ui/base.css';
import { h } from '../ui/h.ts';

const app = document.getElementById('app') ?? document.body;
app.append(
  h('header.app-header', h('span'), h('h1.header-title', 'Privacy Policy'), h('span')),
  h(
    'main.content',
    h(
      'section.card',
      h('h2', 'Your privacy'),
      h(
        'p',
        'We collect only what is needed to run your account: your name, mobile number, e-mail address, ' +
          'shop details and the transactions you make. Identity documents you submit for KYC are sent ' +
          'to the service operator for verification only.',
      ),
      h(
        'p',
        'Your session and settings are kept on this device in an encrypted store and are removed when you log out. ' +
          'Location is read only when you send a payout, as the operator requires it.',
      ),
      h('p', 'For questions about your data, contact your service operator through 24x7 Support.'),
    ),
  ),
);
