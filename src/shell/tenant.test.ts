/*
 * Checks the tenant file rules and the image address derived from BASE_URL. The faulty and
 * accepted cases are mostly spread copies of one complete fixture with a field or two overridden,
 * so a reported problem can be traced to the override.
 */
import { describe, expect, it } from 'vitest';
import { TENANT } from '../../test/tenant-fixture.ts';
import { adminUrl, tenantProblems } from './tenant.ts';

describe('tenant settings', () => {
  const good = TENANT;

  it('accepts a complete file', () => {
    expect(tenantProblems(good)).toEqual([]);
  });

  // STORE_KEY needs exactly 33 printable ASCII characters: 32 is one short, and the added "₹"
  // makes 33 but falls outside ASCII. An origin must equal its parsed form, so a path or a missing
  // scheme fails. LANGUAGES of only "hi" faults DEFAULT_LANGUAGE, which falls back to "en" when
  // absent.
  it.each([
    [{ ...good, BASE_URL: 'https://api.example.in/api/v1' }, 'BASE_URL'],
    [{ ...good, PAY_URL: 'https://pay.example.in' }, 'PAY_URL'],
    [{ ...good, STORE_KEY: 'x'.repeat(32) }, 'STORE_KEY'],
    [{ ...good, STORE_KEY: `${'x'.repeat(32)}₹` }, 'STORE_KEY'],
    [{ ...good, APP_NAME: 3 }, 'APP_NAME'],
    [{ ...good, APP_ID: 'quendra' }, 'APP_ID'],
    [{ ...good, APP_ID: 'com.quendra-retail.app' }, 'APP_ID'],
    [{ ...good, THEME_COLOR: '#12345' }, 'THEME_COLOR'],
    [{ ...good, THEME_COLOR: 'blue' }, 'THEME_COLOR'],
    [{ ...good, ICON: 'icon.jpg' }, 'ICON'],
    [{ ...good, IDEMPOTENCY_HEADER: 'Idempotency Key' }, 'IDEMPOTENCY_HEADER'],
    [{ ...good, IMAGE_ORIGINS: 'https://cdn.example.in' }, 'IMAGE_ORIGINS'],
    [{ ...good, IMAGE_ORIGINS: ['https://cdn.example.in/img/'] }, 'IMAGE_ORIGINS'],
    [{ ...good, PAYMENT_ORIGINS: ['pay.gateway.example'] }, 'PAYMENT_ORIGINS'],
    [{ ...good, PAYMENT_ORIGINS: 'https://pay.gateway.example' }, 'PAYMENT_ORIGINS'],
    [{ ...good, LANGUAGES: [] }, 'LANGUAGES'],
    [{ ...good, LANGUAGES: ['en', 'fr'] }, 'LANGUAGES'],
    [{ ...good, LANGUAGES: ['hi', 'hi'] }, 'LANGUAGES'],
    [{ ...good, LANGUAGES: 'en' }, 'LANGUAGES'],
    [{ ...good, DEFAULT_LANGUAGE: 'fr' }, 'DEFAULT_LANGUAGE'],
    [{ ...good, LANGUAGES: ['hi'] }, 'DEFAULT_LANGUAGE'],
    [{ ...good, LANGUAGES: ['en'], DEFAULT_LANGUAGE: 'hi' }, 'DEFAULT_LANGUAGE'],
  ])('names the faulty field', (file, field) => {
    // Every message starts with its field's name, so the rest of the wording can change freely.
    expect(tenantProblems(file).join(' ')).toContain(field);
  });

  it('accepts the optional fields when well formed, an empty APP_ID and IDEMPOTENCY_HEADER too', () => {
    const full = {
      ...good,
      APP_ID: 'com.quendra.retail',
      THEME_COLOR: '#1565C0',
      ICON: 'tenants/icon.svg',
      IDEMPOTENCY_HEADER: 'X-Request-Key',
      IMAGE_ORIGINS: ['https://cdn.example.in', 'http://127.0.0.1:8080'],
      PAYMENT_ORIGINS: ['https://pay.gateway.example'],
    };
    expect(tenantProblems(full)).toEqual([]);
    // Neither pattern matches an empty text; both fields pass only because '' is exempted before
    // the pattern is tried.
    expect(tenantProblems({ ...good, APP_ID: '', IDEMPOTENCY_HEADER: '' })).toEqual([]);
  });

  it.each([
    [{ LANGUAGES: ['en'] }],
    [{ LANGUAGES: ['hi', 'en'], DEFAULT_LANGUAGE: 'hi' }],
    [{ LANGUAGES: ['hi'], DEFAULT_LANGUAGE: 'hi' }],
  ])('accepts a language choice %j', (languages) => {
    expect(tenantProblems({ ...good, ...languages })).toEqual([]);
  });

  it('refuses what is not an object', () => {
    // An array also has typeof "object", so it needs its own check; the early return gives one
    // problem instead of one per missing field.
    expect(tenantProblems([])).toHaveLength(1);
  });

  // Only a final "api/v1" is cut, with or without its slash; "/app/" before it stays, and "/v2/"
  // comes back unchanged.
  it.each([
    ['https://h.in/api/v1/', 'https://h.in/'],
    ['https://h.in/api/v1', 'https://h.in/'],
    ['https://h.in/app/api/v1/', 'https://h.in/app/'],
    ['https://h.in/v2/', 'https://h.in/v2/'],
  ])('derives the image address from %s', (base, admin) => {
    expect(adminUrl(base)).toBe(admin);
  });
});
