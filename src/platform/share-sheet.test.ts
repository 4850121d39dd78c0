/*
 * Drives webShare through what a browser may offer: a share sheet with or without files, one that
 * rejects, and none at all. The functions given to the fixture's navigator pick the road, since
 * webShare looks for share first and asks canShare only about a file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { content, failure } from '../../test/share-fixture.ts';
import { fixtureWindow } from '../../test/window-fixture.ts';
import { webShare } from './share-sheet.ts';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('sharing on the web', () => {
  // The last column is undefined, not an empty list, because webShare sets files only after
  // canShare has said yes.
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

  // The first two names count as the user's answer; DataError takes the road of every other name.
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
    // Records the link at the moment of the click, because downloadFile removes it straight
    // afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push([this.download, this.href]);
    });
    // The real document lets the link be looked up below. The timer never runs its callback, so
    // the blob address is not revoked during the test.
    const { win } = fixtureWindow({ document, setTimeout: () => 0 }, { clipboard: { writeText } });
    await expect(webShare(win, content())).resolves.toBe('copied');
    expect(click).toHaveBeenCalledOnce();
    expect(clicked[0]?.[0]).toBe('receipt-QDR1.png');
    expect(clicked[0]?.[1]).toMatch(/^blob:/);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(writeText).toHaveBeenCalledWith('Number: 9876501234');
  });
});
