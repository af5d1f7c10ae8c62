// Broken answers derived from one good answer: the body broken as a whole
// (empty, not JSON, an HTML page, another shape), each field of it broken on
// its own (left out, null, of another type; a list emptied or holding junk),
// and every text, number and record of it broken at once (very long texts,
// markup in texts, empty texts, numbers out of range, unknown extra fields).
// In a list only the first element is broken field by field: its siblings are
// of the same kind.
import type { Answer } from '../loopbackServer';

export type Breakage = { name: string; answer: Answer };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Step = string | number;

export const LONG_TEXT = 'کتاب '.repeat(20_000);
export const MARKUP_TEXT =
  '<script>alert(document.cookie)</script><img src=x onerror="alert(1)"><b>متن</b>&amp;&lt;\u202e';
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Every path to a value inside `value` (not the root itself), lists entered at their first element. */
function pathsOf(value: Json, at: Step[] = []): Step[][] {
  const out: Step[][] = [];
  if (Array.isArray(value)) {
    if (value.length > 0) out.push([...at, 0], ...pathsOf(value[0], [...at, 0]));
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) out.push([...at, key], ...pathsOf(value[key], [...at, key]));
  }
  return out;
}

const nameOf = (path: Step[]) =>
  path.map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`)).join('');

function valueAt(root: Json, path: Step[]): Json {
  return path.reduce<Json>((node, step) => (node as Record<Step, Json>)[step], root);
}

/** A copy of `root` with the value at `path` replaced, or removed when `next` is undefined. */
function withValue(root: Json, path: Step[], next: Json | undefined): Json {
  const copy = clone(root);
  const parent = valueAt(copy, path.slice(0, -1)) as Record<Step, Json>;
  const last = path[path.length - 1];
  if (next === undefined) {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else parent[last] = next;
  return copy;
}

/** A copy of `root` with every value that `pick` chooses replaced by what it gives. */
function mapValues(root: Json, pick: (value: Json) => Json | undefined): Json {
  const walk = (node: Json): Json => {
    const replaced = pick(node);
    if (replaced !== undefined) return replaced;
    if (Array.isArray(node)) return node.map(walk);
    if (node !== null && typeof node === 'object')
      return Object.fromEntries(Object.entries(node).map(([key, value]) => [key, walk(value)]));
    return node;
  };
  return walk(clone(root));
}

/** A value of another type than `value`: a number for a text, a record for a list, and so on. */
function otherType(value: Json): Json {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return { 0: value[0] ?? null, length: value.length };
  if (value !== null && typeof value === 'object') return [value];
  return 'null';
}

export function breakagesOf(good: Answer): Breakage[] {
  const status = good.status;
  const body = (good.body ?? {}) as Json;
  const answer = (next: Json): Answer => ({ status, body: next });
  const out: Breakage[] = [
    { name: 'empty body', answer: { status, raw: '' } },
    { name: 'body that is not JSON', answer: { status, raw: JSON.stringify(body).slice(0, 25) } },
    {
      name: 'HTML page with status 200',
      answer: { status: 200, raw: HTML_PAGE, headers: { 'content-type': 'text/html' } },
    },
    { name: 'JSON null for the body', answer: { status, raw: 'null' } },
    { name: 'a list for the body', answer: answer([body]) },
    { name: 'a text for the body', answer: answer('ok') },
    {
      name: `status ${status === 200 ? 203 : 200} with the good body`,
      answer: { status: status === 200 ? 203 : 200, body },
    },
    { name: 'status 500 with an HTML page', answer: { status: 500, raw: HTML_PAGE } },
  ];

  for (const path of pathsOf(body)) {
    const value = valueAt(body, path);
    const name = nameOf(path);
    const inList = typeof path[path.length - 1] === 'number';
    if (!inList) out.push({ name: `${name}: left out`, answer: answer(withValue(body, path, undefined)) });
    out.push({ name: `${name}: null`, answer: answer(withValue(body, path, null)) });
    out.push({ name: `${name}: another type`, answer: answer(withValue(body, path, otherType(value))) });
    if (Array.isArray(value)) {
      out.push({ name: `${name}: empty list`, answer: answer(withValue(body, path, [])) });
      const junk: Json[] = [null, 7, 'x', [], { unexpected: true }, ...value];
      out.push({ name: `${name}: junk elements`, answer: answer(withValue(body, path, junk)) });
    }
  }

  const texts = (next: string) => (value: Json) => (typeof value === 'string' ? next : undefined);
  const numbers = (next: number) => (value: Json) => (typeof value === 'number' ? next : undefined);
  const grouped: [string, (value: Json) => Json | undefined][] = [
    ['every text 100,000 characters long', texts(LONG_TEXT)],
    ['HTML and script in every text', texts(MARKUP_TEXT)],
    ['every text empty', texts('')],
    ['every number negative', numbers(-1)],
    ['every number huge and fractional', numbers(123456789.5)],
  ];
  for (const [name, pick] of grouped) {
    const next = mapValues(body, pick);
    if (JSON.stringify(next) !== JSON.stringify(body)) out.push({ name, answer: answer(next) });
  }
  out.push({ name: 'an unknown extra field in every record', answer: answer(addExtraFields(body)) });
  return out;
}

function addExtraFields(value: Json): Json {
  if (Array.isArray(value)) return value.map(addExtraFields);
  if (value !== null && typeof value === 'object') {
    const next: Record<string, Json> = {};
    for (const [key, inner] of Object.entries(value)) next[key] = addExtraFields(inner);
    next.unexpected_field = { nested: [1, 'x', null] };
    return next;
  }
  return value;
}
