// The server interface of docs/api/openapi.yaml as a checker: a request the app sends or an
// answer a server gives is held to it, and the first mismatch is named (path, field, expected,
// got). Text and Amount fields are also read by the app's own readers, so the contract cannot
// accept what the app would read as nothing.
import { readFileSync } from 'node:fs';
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020.js';
import { parse } from 'yaml';
import { numberOf, text } from '../src/base/fields.ts';

export const CONTRACT_FILE = new URL('../docs/api/openapi.yaml', import.meta.url);

export interface Mismatch {
  path: string;
  side: 'request' | 'answer';
  /** Dotted field name ("data.wallet_balance"), or "(body)" for the whole body. */
  field: string;
  expected: string;
  got: string;
}

interface Operation {
  requestBody: { content: Record<string, { schema: { $ref: string } }> };
  responses: { '200': { content: { 'application/json': { schema: { $ref: string } } } } };
  'x-session': boolean;
  'x-moves-money': boolean;
}

interface Document {
  paths: Record<string, { post: Operation }>;
  components: { schemas: Record<string, { properties?: Record<string, unknown> }> };
}

export interface Contract {
  /** API paths below BASE_URL, without the leading "/". */
  paths: string[];
  movesMoney(path: string): boolean;
  /** Field names of the request, in the order the app sends them. */
  requestFields(path: string): string[];
  checkRequest(path: string, body: Record<string, unknown>): Mismatch | null;
  checkAnswer(path: string, body: unknown): Mismatch | null;
}

/** What a value looks like in a mismatch line: short, one line. */
export function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  const json = JSON.stringify(value) ?? String(value);
  return json.length > 60 ? `${json.slice(0, 57)}...` : json;
}

export function describeMismatch(m: Mismatch): string {
  return `${m.path} ${m.side}: ${m.field}: expected ${m.expected}, got ${m.got}`;
}

function at(body: unknown, pointer: string): unknown {
  let value = body;
  for (const part of pointer.split('/').slice(1)) {
    const key = part.replace(/~1/g, '/').replace(/~0/g, '~');
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return value;
}

const READERS: Record<string, string> = {
  text: 'a text, a number or a flag',
  number: 'a number or a text holding one',
};

const TYPES: Record<string, string> = { object: 'an object', array: 'a list', string: 'a text' };

const dotted = (pointer: string, last?: string) =>
  [...pointer.split('/').slice(1), ...(last === undefined ? [] : [last])].join('.') || '(body)';

/** The error that says most: a reader's or an alternative's own words before the parts of it. */
function firstMismatch(errors: ErrorObject[], path: string, side: Mismatch['side'], body: unknown): Mismatch {
  const pick =
    errors.find((e) => e.keyword === 'x-reads-as') ??
    errors.find((e) => e.keyword === 'anyOf') ??
    errors.find((e) => e.keyword !== 'if') ??
    errors[0];
  if (!pick) return { path, side, field: '(body)', expected: 'a valid body', got: shown(body) };
  const base = { path, side };
  if (pick.keyword === 'required') {
    const missing = String(pick.params['missingProperty']);
    return { ...base, field: dotted(pick.instancePath, missing), expected: 'the field', got: 'nothing' };
  }
  if (pick.keyword === 'additionalProperties') {
    const extra = String(pick.params['additionalProperty']);
    const field = dotted(pick.instancePath, extra);
    return {
      ...base,
      field,
      expected: 'no such field',
      got: shown(at(body, `${pick.instancePath}/${extra}`)),
    };
  }
  const reader = (pick.parentSchema as { 'x-reads-as'?: string } | undefined)?.['x-reads-as'];
  const expected =
    reader !== undefined
      ? (READERS[reader] ?? reader)
      : pick.keyword === 'type'
        ? (TYPES[String(pick.params['type'])] ?? String(pick.params['type']))
        : (pick.message ?? 'another value').replace(/^must (be|equal|match) /, '');
  return { ...base, field: dotted(pick.instancePath), expected, got: shown(at(body, pick.instancePath)) };
}

/** A reader of the app accepts the value as a value (null is read as absent, and allowed). */
function readable(kind: unknown, value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (kind === 'number') return numberOf(value) !== null;
  return typeof value === 'string' || text(value) !== '';
}

/** Multipart files travel as files: in a check they count as the text the form field holds. */
function plain(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) out[key] = value instanceof Blob ? '(file)' : value;
  return out;
}

export function loadContract(file: URL | string = CONTRACT_FILE): Contract {
  const doc = parse(readFileSync(file, 'utf8')) as Document;
  const ajv = new Ajv2020({ strict: false, verbose: true, allErrors: false });
  ajv.addKeyword({
    keyword: 'x-reads-as',
    schemaType: 'string',
    errors: true,
    validate: function readsAs(kind: unknown, value: unknown) {
      const ok = readable(kind, value);
      if (!ok) {
        (readsAs as { errors?: Partial<ErrorObject>[] }).errors = [
          { keyword: 'x-reads-as', message: `readable as ${String(kind)}`, params: {} },
        ];
      }
      return ok;
    },
  });
  ajv.addSchema({ ...doc, $id: 'contract' });
  const compiled = new Map<string, ValidateFunction>();
  const validator = (ref: string): ValidateFunction => {
    let fn = compiled.get(ref);
    if (!fn) {
      fn = ajv.getSchema(`contract${ref}`);
      if (!fn) throw new Error(`the contract has no schema ${ref}`);
      compiled.set(ref, fn);
    }
    return fn;
  };
  const operation = (path: string): Operation | undefined => doc.paths[`/${path}`]?.post;
  const requestRef = (op: Operation) => Object.values(op.requestBody.content)[0]?.schema.$ref ?? '';
  const unknownPath = (path: string, side: Mismatch['side']): Mismatch => ({
    path,
    side,
    field: '(path)',
    expected: 'a path of the contract',
    got: path,
  });
  const requestFields = (path: string): string[] => {
    const op = operation(path);
    const name = op ? requestRef(op).split('/').pop() : undefined;
    return Object.keys((name && doc.components.schemas[name]?.properties) || {});
  };

  return {
    paths: Object.keys(doc.paths).map((p) => p.slice(1)),
    movesMoney: (path) => operation(path)?.['x-moves-money'] === true,
    requestFields,
    checkRequest(path, body) {
      const op = operation(path);
      if (!op) return unknownPath(path, 'request');
      const value = plain(body);
      const validate = validator(requestRef(op));
      if (!validate(value)) return firstMismatch(validate.errors ?? [], path, 'request', value);
      // Field order matters to servers that read the body positionally: it is part of the contract.
      const order = requestFields(path);
      const sent = Object.keys(value);
      const places = sent.map((name) => order.indexOf(name));
      const wrong = places.findIndex((place, i) => i > 0 && place < (places[i - 1] ?? -1));
      if (wrong > 0) {
        return {
          path,
          side: 'request',
          field: sent[wrong] ?? '',
          expected: `the order ${order.filter((f) => sent.includes(f)).join(', ')}`,
          got: sent.join(', '),
        };
      }
      return null;
    },
    checkAnswer(path, body) {
      const op = operation(path);
      if (!op) return unknownPath(path, 'answer');
      const validate = validator(op.responses['200'].content['application/json'].schema.$ref);
      return validate(body) ? null : firstMismatch(validate.errors ?? [], path, 'answer', body);
    },
  };
}
