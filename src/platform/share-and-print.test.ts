import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureWindow } from '../../test/window-fixture.ts';
import { createCordovaPlatform } from './cordova.ts';
import { webShare } from './share.ts';
import { sharingFor } from './sharing.ts';
import { PlatformError, type ShareContent } from './types.ts';

const content = (): ShareContent => ({
  title: 'Transaction Receipt',
  text: 'Number: 9876501234',
  file: { name: 'receipt-QDR1.png', blob: new Blob(['png'], { type: 'image/png' }) },
});

async function failure(promise: Promise<unknown>): Promise<PlatformError> {
  const error = await promise.then(
    () => new Error('resolved'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformError);
  return error as PlatformError;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('sharing on the web', () => {
  it.each([
    ['takes the file where the browser shares files', true, ['receipt-QDR1.png']],
    ['shares the text alone where it does not', false, undefined],
  ])('%s', async (_name, takesFiles, files) => {
    const share = vi.fn(async (_data: ShareData) => {});
    const canShare = vi.fn(() => takesFiles);
    const { win } = fixtureWindow({}, { share, canShare });
    await expect(webShare(win, content())).resolves.toBe('sheet');
    const data = share.mock.calls[0]![0];
    expect(data).toMatchObject({ title: 'Transaction Receipt', text: 'Number: 9876501234' });
    expect(data.files?.map((f) => [f.name, f.type])).toEqual(files?.map((name) => [name, 'image/png']));
  });

  it.each([
    ['AbortError', 'cancelled'],
    ['NotAllowedError', 'cancelled'],
    ['DataError', 'failed'],
  ])('a share sheet ending in %s is %s', async (name, code) => {
    const share = vi.fn(() => Promise.reject(new DOMException('sheet said no', name)));
    const { win } = fixtureWindow({}, { share });
    const error = await failure(webShare(win, content()));
    expect(error.code).toBe(code);
    if (code === 'failed') expect(error.message).toBe('The share sheet could not be opened (sheet said no).');
  });

  it('without a share sheet, downloads the image and copies the text', async () => {
    const writeText = vi.fn(async () => {});
    const clicked: Array<[string, string]> = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push([this.download, this.href]);
    });
    const { win } = fixtureWindow({ document, setTimeout: () => 0 }, { clipboard: { writeText } });
    await expect(webShare(win, content())).resolves.toBe('copied');
    expect(click).toHaveBeenCalledOnce();
    expect(clicked[0]?.[0]).toBe('receipt-QDR1.png');
    expect(clicked[0]?.[1]).toMatch(/^blob:/);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(writeText).toHaveBeenCalledWith('Number: 9876501234');
  });
});

describe('sharing and printing in the native shell', () => {
  const ready = (doc: EventTarget) => doc.dispatchEvent(new Event('deviceready'));

  it('shares through the share plugin with the image as a data address', async () => {
    const shareWithOptions = vi.fn((_o: unknown, ok?: (r: unknown) => void) => ok?.({ completed: true }));
    const { win, doc } = fixtureWindow({ cordova: {}, plugins: { socialsharing: { shareWithOptions } } });
    const platform = sharingFor(win, createCordovaPlatform(win, {}));
    ready(doc);
    await expect(platform.share(content())).resolves.toBe('sheet');
    expect(shareWithOptions.mock.calls[0]![0]).toEqual({
      message: 'Number: 9876501234',
      subject: 'Transaction Receipt',
      chooserTitle: 'Transaction Receipt',
      files: [expect.stringMatching(/^data:image\/png;base64,/)],
    });
  });

  it('a dismissed sheet is cancelled, a plugin error a failure with its text', async () => {
    const answers: Array<(ok?: (r: unknown) => void, no?: (e: unknown) => void) => void> = [
      (ok) => ok?.({ completed: false }),
      (_ok, no) => no?.('no app can share this'),
    ];
    const shareWithOptions = vi.fn((_o: unknown, ok?: (r: unknown) => void, no?: (e: unknown) => void) =>
      answers.shift()?.(ok, no),
    );
    const { win, doc } = fixtureWindow({ cordova: {}, plugins: { socialsharing: { shareWithOptions } } });
    const platform = sharingFor(win, createCordovaPlatform(win, {}));
    ready(doc);
    expect((await failure(platform.share(content()))).code).toBe('cancelled');
    const error = await failure(platform.share(content()));
    expect([error.code, error.message]).toEqual([
      'failed',
      'The share sheet could not be opened (no app can share this).',
    ]);
  });

  it('prints through the printer plugin, else the page itself', async () => {
    const print = vi.fn((_html: string, _o?: unknown, done?: () => void) => done?.());
    const cordova = { plugins: { printer: { print } } };
    const withPlugin = fixtureWindow({ print: vi.fn(), cordova });
    const platform = sharingFor(withPlugin.win, createCordovaPlatform(withPlugin.win, cordova));
    ready(withPlugin.doc);
    const job = { title: 'Transaction Receipt', document: '<html>…</html>' };
    await platform.print(job);
    expect(print).toHaveBeenCalledWith(
      '<html>…</html>',
      { name: 'Transaction Receipt', margin: false },
      expect.any(Function),
    );
    expect((withPlugin.win as unknown as { print: () => void }).print).not.toHaveBeenCalled();

    const plain = fixtureWindow({ print: vi.fn(), cordova: {} });
    await sharingFor(plain.win, createCordovaPlatform(plain.win, {})).print(job);
    expect((plain.win as unknown as { print: () => void }).print).toHaveBeenCalledOnce();
  });
});
