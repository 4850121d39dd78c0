// What a press asks of the browser beyond opening a window: the watch over the window, the
// contact picker, the location and the clipboard. One part, loaded with the first such press.
export { copyToClipboard } from './clipboard.ts';
export { pickWebContact } from './contacts.ts';
export { currentPosition } from './location.ts';
export { watchWindow } from './web-window.ts';
