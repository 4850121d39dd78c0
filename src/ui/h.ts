// The one way views make DOM. Strings always become text nodes; event handlers, markup
// properties and addresses that run code are refused so server text can never turn into code.

export type Child = Node | string | number | null | undefined | false | Child[];

type TagOf<S extends string> = S extends `${infer T}.${string}` ? T : S;
export type ElementOf<S extends string> =
  TagOf<S> extends keyof HTMLElementTagNameMap ? HTMLElementTagNameMap[TagOf<S>] : HTMLElement;

type Writable<E> = {
  -readonly [K in keyof E as E[K] extends (...args: never[]) => unknown ? never : K]?: E[K];
};

export type Props<E> = Omit<Writable<E>, 'style' | 'dataset' | 'innerHTML' | 'outerHTML' | 'className'> & {
  /** Extra classes, in addition to those of the selector. */
  className?: string;
  /** Plain attributes (aria-*, role, for …), set with setAttribute. */
  attrs?: Record<string, string | number | boolean | null | undefined>;
  dataset?: Record<string, string>;
  style?: Partial<Record<StyleKey, string>>;
};

type StyleKey = {
  [K in keyof CSSStyleDeclaration]: CSSStyleDeclaration[K] extends string ? K : never;
}[keyof CSSStyleDeclaration] &
  string;

/**
 * Event handlers, markup, and an address (href, src …) with a script scheme or a data: scheme
 * other than an image's. Browsers skip blanks and control characters in a scheme, so the check
 * does too.
 */
const REFUSED =
  /^(on|(inner|outer)html=|srcdoc=|(href|src|formaction|xlink:href)=(javascript|vbscript|data(?!:image\/)):)/i;

function check(name: string, value: unknown): void {
  if (REFUSED.test(`${name}=${String(value).replace(/[\0- \x7f]/g, '')}`))
    throw new Error(`h: "${name}" is not allowed`);
}

/** Props are a plain object literal; a child is a node, a text, a number, a list or nothing. */
function isProps(value: unknown): value is Record<string, unknown> {
  return (value as object | null | undefined)?.constructor === Object;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (Array.isArray(child)) append(parent, ...child);
    // The DOM's own append puts a string (or a number) in as a text node.
    else if (child != null && child !== false) (parent as Element).append(child as Node | string);
  }
}

function applyProps(el: Element, props: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined) continue;
    check(key, value);
    if (key === 'attrs') {
      for (const [name, v] of Object.entries(value as Record<string, unknown>)) {
        check(name, v);
        if (v != null && v !== false) el.setAttribute(name, v === true ? '' : String(v));
      }
    } else if (key === 'dataset') {
      Object.assign((el as HTMLElement).dataset, value);
    } else if (key === 'style') {
      Object.assign((el as HTMLElement).style, value);
    } else if (key === 'className') {
      el.classList.add(...String(value).split(/\s+/).filter(Boolean));
    } else {
      (el as unknown as Record<string, unknown>)[key] = value;
    }
  }
}

/**
 * h('button.btn.primary', { type: 'button' }, 'PAY') builds an element.
 * The selector is a tag followed by classes ("div.card.big") and an optional "#id".
 */
export function h<S extends string>(
  selector: S,
  props?: Props<ElementOf<S>> | Child,
  ...children: Child[]
): ElementOf<S> {
  const [tagAndClasses = 'div', id] = selector.split('#');
  const [tag = 'div', ...classes] = tagAndClasses.split('.');
  const el = document.createElement(tag);
  el.classList.add(...classes);
  if (id) el.id = id;
  if (isProps(props)) applyProps(el, props);
  else append(el, props as Child);
  append(el, ...children);
  return el as ElementOf<S>;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** SVG elements for icons; attributes only, children as SVG nodes. */
export function svg(
  tag: string,
  attrs: Record<string, string | number> = {},
  ...children: SVGElement[]
): SVGElement {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [name, v] of Object.entries(attrs)) {
    check(name, v);
    el.setAttribute(name, String(v));
  }
  for (const child of children) el.appendChild(child);
  return el;
}

/** Replaces every child of `parent`. */
export function replaceChildren(parent: Element, ...children: Child[]): void {
  parent.replaceChildren();
  append(parent, ...children);
}
