// Texts with named holes: "{amount}" in a catalogue text is filled by `fill(text, { amount })`.

/** The hole names of a catalogue text: `Placeholders<'Pay {amount} to {name}'>` is 'amount' | 'name'. */
export type Placeholders<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

type Values<S extends string> = Record<Placeholders<S>, string | number>;

/** `text` with each `{name}` replaced by its value; a hole without a value stays as written. */
export function fill<S extends string>(text: S, values: Values<S>): string {
  const given = values as Record<string, string | number>;
  return text.replace(/\{(\w+)\}/g, (hole, name: string) =>
    Object.hasOwn(given, name) ? String(given[name]) : hole,
  );
}
