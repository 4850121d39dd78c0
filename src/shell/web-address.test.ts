/*
 * Checks which server-given addresses may be used for images and for payment status, and that the
 * page's content policy names the same hosts. The two sides must agree, because the browser blocks
 * an address that the policy leaves out even when the code accepts it.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../scripts/pages.ts';
import { isImageSource, isPaymentAddress } from './web-address.ts';

const TENANT = {
  APP_NAME: 'Quendra',
  APP_VERSION: '1.0.2',
  BASE_URL: 'https://api.quendra.in/api/v1/',
  PAY_URL: 'https://pay.quendra.in/',
  STORE_KEY: 'k'.repeat(33),
  TELEGRAM_SHARE_URL: 'https://t.me/share/url',
  IMAGE_ORIGINS: ['https://cdn.quendra.in'],
};
/**
 * The admin address shares its origin with BASE_URL, so it adds no host that the policy built from
 * TENANT would lack.
 */
const SOURCES = { ...TENANT, ADMIN_URL: 'https://api.quendra.in/' };

describe('image sources', () => {
  it.each([
    ['https://api.quendra.in/profile_image/7.png', true],
    ['https://pay.quendra.in/qr.png', true],
    ['https://cdn.quendra.in/slider/1.jpg', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:https://app.quendra.in/1c2d', true],
    ['https://tracker.example/pixel.gif', false],
    ['http://api.quendra.in/profile_image/7.png', false],
    ['https://api.quendra.in.evil.example/x.png', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s: %s', (url, allowed) => {
    // Whole origins are compared, so http in place of https fails, and so does a longer host that
    // merely starts with the tenant's name.
    expect(isImageSource(url, SOURCES)).toBe(allowed);
  });

  it('the page policy names the same origins for images and no other host', () => {
    const imgSrc = contentSecurityPolicy(TENANT)
      .split('; ')
      .find((d) => d.startsWith('img-src'));
    expect(imgSrc).toBe(
      "img-src 'self' data: blob: https://api.quendra.in https://pay.quendra.in https://cdn.quendra.in",
    );
  });
});

describe('payment hosts', () => {
  const hosts = { ...SOURCES, PAYMENT_ORIGINS: ['https://status.gateway.example'] };

  // The gateway address appears with and without its origin listed, which shows that the list
  // alone admits it; the tenant's own hosts need no entry.
  it.each([
    ['https://api.quendra.in/api/v1/payment/status', [], true],
    ['https://pay.quendra.in/status', [], true],
    ['https://status.gateway.example/order/7', [], false],
    ['https://status.gateway.example/order/7', hosts.PAYMENT_ORIGINS, true],
    ['http://status.gateway.example/order/7', hosts.PAYMENT_ORIGINS, false],
    ['https://status.gateway.example.evil.test/order/7', hosts.PAYMENT_ORIGINS, false],
    ['javascript:alert(1)', hosts.PAYMENT_ORIGINS, false],
  ])('%s with %j: %s', (url, origins, allowed) => {
    expect(isPaymentAddress(url, { ...SOURCES, PAYMENT_ORIGINS: origins })).toBe(allowed);
  });

  it('the page policy lets the app reach the payment hosts, and by default only its own', () => {
    // PAYMENT_ORIGINS is optional here, so the plain TENANT shows the default policy.
    const connect = (tenant: typeof TENANT & { PAYMENT_ORIGINS?: string[] }) =>
      contentSecurityPolicy(tenant)
        .split('; ')
        .find((d) => d.startsWith('connect-src'));
    expect(connect(TENANT)).toBe("connect-src 'self' https://api.quendra.in https://pay.quendra.in");
    expect(connect({ ...TENANT, PAYMENT_ORIGINS: hosts.PAYMENT_ORIGINS })).toBe(
      "connect-src 'self' https://api.quendra.in https://pay.quendra.in https://status.gateway.example",
    );
  });
});
