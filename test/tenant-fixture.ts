// A tenant file that passes every check.
export const TENANT = {
  APP_NAME: 'Quendra',
  APP_VERSION: '1.0.2',
  BASE_URL: 'https://api.example.in/api/v1/',
  PAY_URL: 'https://pay.example.in/',
  STORE_KEY: 'x'.repeat(33),
  TELEGRAM_SHARE_URL: 'https://t.me/share/url',
};
