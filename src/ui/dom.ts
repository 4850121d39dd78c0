import { type Disposable, once } from '../base/disposable.ts';

export function on<K extends keyof HTMLElementEventMap>(
  target: HTMLElement | Document | Window,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): Disposable {
  const fn = listener as EventListener;
  target.addEventListener(type, fn, options);
  return once(() => target.removeEventListener(type, fn, options));
}

export function show(el: HTMLElement, visible = true): void {
  el.hidden = !visible;
}

export function hide(el: HTMLElement): void {
  el.hidden = true;
}

export function isShown(el: HTMLElement): boolean {
  return !el.hidden;
}

/**
 * Puts a status bar into the page's flow just under the header (at the top without one), so
 * that while it shows it pushes the content down instead of covering the header or what is under it.
 */
export function placeUnderHeader(doc: Document, bar: HTMLElement): void {
  const header = doc.querySelector('.app-header');
  if (header) header.after(bar);
  else doc.body.prepend(bar);
}

/** True while `el` is in the page and neither it nor a container of it is hidden or inert. */
export function shownInPage(el: Element): boolean {
  return el.isConnected && !el.closest('[hidden], [inert]');
}

const UNTYPED = /^(button|checkbox|radio|file|submit|reset|image|range|color)$/;

/** A field of text (not a checkbox, a button or a disabled one), read-only or not. */
export function takesTyping(el: Element): el is HTMLInputElement | HTMLTextAreaElement {
  return (
    (el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !UNTYPED.test(el.type))) &&
    !el.disabled
  );
}
