/*
 * Checks where sharingFor sends a share or a print in the native shell: to the plugin when there
 * is one, else to the page's own way. Each test puts mock plugins on a fixture window, builds the
 * platform over it and, where a plugin is expected to answer, fires deviceready before awaiting
 * the result. The mocks reply through the callbacks handed to them, so the test decides how a
 * sheet ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { content, failure } from '../../test/share-fixture.ts';
import { fixtureWindow } from '../../test/window-fixture.ts';
import { createCordovaPlatform } from './cordova.ts';
import { sharingFor } from './share-and-print.ts';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('sharing and printing in the native shell', () => {
  // Plugin calls are queued through platform.onReady, so the tests send this event before they
  // await one.
  const ready = (doc: EventTarget) => doc.dispatchEvent(new Event('deviceready'));

  it('shares through the share plugin with the image as a data address', async () => {
    const shareWithOptions = vi.fn((_o: unknown, ok?: (r: unknown) => void) => ok?.({ completed: true }));
    const { win, doc } = fixtureWindow({ cordova: {}, plugins: { socialsharing: { shareWithOptions } } });
    const platform = sharingFor(win, createCordovaPlatform(win, {}));
    ready(doc);
    await expect(platform.share(content())).resolves.toBe('sheet');
    // The title serves as both subject and chooser title. Only the start of the data address is
    // matched, as the rest depends on the image's bytes.
    expect(shareWithOptions.mock.calls[0]![0]).toEqual({
      message: 'Number: 9876501234',
      subject: 'Transaction Receipt',
      chooserTitle: 'Transaction Receipt',
      files: [expect.stringMatching(/^data:image\/png;base64,/)],
    });
  });

  it('a dismissed sheet is cancelled, a plugin error a failure with its text', async () => {
    // One answer per share, taken from the front: the first call is dismissed, the second fails.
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
    // The plugin's error is a plain string, so it lands in the brackets; an error of another type
    // would leave them out.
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

    // The shell is there but has no printer plugin, so the page prints without waiting for
    // deviceready.
    const plain = fixtureWindow({ print: vi.fn(), cordova: {} });
    await sharingFor(plain.win, createCordovaPlatform(plain.win, {})).print(job);
    expect((plain.win as unknown as { print: () => void }).print).toHaveBeenCalledOnce();
  });
});
