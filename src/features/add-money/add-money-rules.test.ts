/*
 * Checks the two pure rules of the add-money screen against tables of inputs: which answers count
 * as a started UPI payment, and which addresses end the QR flow.
 */
import { describe, expect, it } from 'vitest';
import { isPortalLogin, isUpiStarted } from './add-money-rules.ts';

describe('add money rules', () => {
  it.each([
    [{ status: true, type: 'success' }, true],
    [{ type: 'success' }, false],
    [{ status: false, type: 'success' }, false],
    [{ status: 'true', type: 'success' }, false],
    [{ status: true, type: 'failed' }, false],
  ])('UPI start %j accepted: %s', (body, ok) => {
    expect(isUpiStarted(body)).toBe(ok);
  });

  // Keeps its trailing slash, because `isPortalLogin` appends "users/login" directly to it.
  const PAY = 'https://pay.example.in/';
  it.each([
    [`${PAY}users/login`, true],
    [`${PAY}users/login/`, true],
    [`${PAY}users/login?next=1`, false],
    [`${PAY}users/login/x`, false],
    [`${PAY}qr/QPO1`, false],
    ['https://other.in/users/login', false],
  ])('page %s ends the QR flow: %s', (url, done) => {
    expect(isPortalLogin(url, PAY)).toBe(done);
  });
});
