// What the share tests hand over, and how they read a failure.
import { expect } from 'vitest';
import { PlatformError, type ShareContent } from '../src/platform/platform-types.ts';

export const content = (): ShareContent => ({
  title: 'Transaction Receipt',
  text: 'Number: 9876501234',
  file: { name: 'receipt-QDR1.png', blob: new Blob(['png'], { type: 'image/png' }) },
});

export async function failure(promise: Promise<unknown>): Promise<PlatformError> {
  const error = await promise.then(
    () => new Error('resolved'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformError);
  return error as PlatformError;
}
