// Demo users of the sandbox and a login through the real login screen, for every browser test.
import { expect, type Page } from '@playwright/test';
import { SANDBOX_OTP } from '../sandbox/state.ts';

export interface DemoUser {
  id: string;
  mobile: string;
  password: string;
  pin: string;
}

export const RETAILER: DemoUser = { id: '101', mobile: '9876543210', password: 'retail@123', pin: '1234' };
export const DISTRIBUTOR: DemoUser = { id: '201', mobile: '9876500001', password: 'dist@123', pin: '4321' };
/** A retailer whose login asks for the OTP. */
export const OTP_RETAILER: DemoUser = { id: '102', mobile: '9876543211', password: 'otp@123', pin: '2468' };
export { SANDBOX_OTP };

/** Types six digits into the OTP boxes, one key per box. */
export async function typeOtp(page: Page, otp: string = SANDBOX_OTP): Promise<void> {
  await page.getByLabel('OTP digit 1').click();
  for (const digit of otp) await page.keyboard.press(digit);
}

/** Logs in on the login screen (answering the OTP step when asked) and waits for home. */
export async function login(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto('/login.html');
  await expect(page.locator('#busy')).toBeHidden();
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  const otpForm = page.getByRole('heading', { name: 'OTP VERIFICATION' });
  const wallet = page.getByText('Wallet Balance');
  await expect(otpForm.or(wallet)).toBeVisible();
  if (await otpForm.isVisible()) {
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await typeOtp(page);
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  }
  await page.waitForURL(/\/home\.html/);
  await expect(page.locator('#busy')).toBeHidden();
  await expect(page.getByText('Wallet Balance')).toBeVisible();
}
