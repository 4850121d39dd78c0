/*
 * Checks three pure rules with tables of inputs: which amount texts count as zero, which answers
 * start a UPI payment and which addresses end the QR flow.
 */
import { describe, expect, it } from 'vitest';
import { isPortalLogin, isUpiStarted, isZeroAmount } from './rules.ts';

describe('add money rules', () => {
  // The empty text counts as zero, but "-5" and "abc" do not: the rule tests for zero, not for a
  // valid amount.
  it.each([
    ['', true],
    ['0', true],
    ['00', true],
    ['0.0', true],
    ['500', false],
    ['-5', false],
    ['0.5', false],
    ['abc', false],
  ])('amount %j is zero: %s', (amount, zero) => {
    expect(isZeroAmount(amount)).toBe(zero);
  });

  it.each([
    [{ status: true, type: 'success' }, true],
    [{ type: 'success' }, false],
    [{ status: false, type: 'success' }, false],
    [{ status: 'true', type: 'success' }, false],
    [{ status: true, type: 'failed' }, false],
  ])('UPI start %j accepted: %s', (body, ok) => {
    expect(isUpiStarted(body)).toBe(ok);
  });

  // Ends with a slash, since the expected addresses continue straight with "users/login".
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
