/*
 * Generates broken variants of a valid response body and offers helpers to work out what a client
 * would read from them. Changes are drawn as plain numbers and replacement values without
 * knowledge of the body; only when applied to a clone are the numbers mapped to real positions.
 * The result is served as JSON or as raw text.
 */
import * as fc from 'fast-check';

import type { FixtureAnswer } from './fixtureServer';

// Answers made by mutating a valid wire fixture, for property tests of the services.

export type Json = null | boolean | number | string | Json[] | { [member: string]: Json };
/**
 * Path of member names and list indexes from the root, such as ['data', 0, 'id']; the empty path
 * is the root itself.
 */
type Position = (string | number)[];
export type Served = Pick<FixtureAnswer, 'json' | 'raw'>;

const TYPES = ['number', 'string', 'object', 'array', 'boolean'] as const;
type WireType = (typeof TYPES)[number];

/**
 * The typeof operator says 'object' for null and for arrays, so both are sorted out first.
 */
const typeOf = (value: Json): WireType | 'null' =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : (typeof value as WireType);

const scalarArb = fc.oneof(
  fc.integer(),
  fc.string({ maxLength: 4 }),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Holds a candidate for every wire type, because the type being replaced is known only when the
 * change is applied. NaN and the infinities are excluded since JSON would write them as null.
 */
const replacementArb = fc.record({
  number: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  // Texts the transformers read meaning into (digits, "Y", a score), beside arbitrary ones.
  string: fc.oneof(fc.constantFrom('', '12', 'Y', '2:1', 'текст'), fc.string({ maxLength: 6 })),
  object: fc.oneof(
    fc.constant({}),
    fc.dictionary(fc.constantFrom('id', 'name', 'filename', 'x'), scalarArb, { maxKeys: 2 }),
  ),
  array: fc.oneof(fc.constant([]), fc.array(scalarArb, { minLength: 1, maxLength: 2 })),
  boolean: fc.boolean(),
});

const changeArb = fc.oneof(
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('null' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('retype' as const),
    at: fc.nat(),
    pick: fc.nat(),
    to: replacementArb,
  }),
  fc.record({ kind: fc.constant('empty' as const), at: fc.nat() }),
);
type Change = typeof changeArb extends fc.Arbitrary<infer C> ? C : never;

/** Every member and list element below the root, parents before children. */
function positionsOf(value: Json, at: Position = []): Position[] {
  if (value === null || typeof value !== 'object') return [];
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.map((element, index) => [index, element])
    : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...at, key], ...positionsOf(child, [...at, key])]);
}

function valueAt(root: Json, position: Position): Json {
  return position.reduce<Json>((holder, key) => (holder as Record<string, Json>)[key], root);
}

function applyChange(root: Json, change: Change): void {
  // Positions are collected anew for each change, as an earlier one may have removed or added
  // some. For {a: [1, 2]} they are a, a[0] and a[1], so at = 7 picks 7 % 3 = 1, which is a[0].
  const candidates = positionsOf(root).filter(
    (position) => change.kind !== 'empty' || Array.isArray(valueAt(root, position)),
  );
  // Reached for a scalar or empty root, or when 'empty' finds no list below the root; a remainder
  // by zero would give no usable index.
  if (candidates.length === 0) return;
  const position = candidates[change.at % candidates.length];
  const key = position[position.length - 1];
  // For a top-level position the shortened path is empty, so the holder is the root.
  const holder = valueAt(root, position.slice(0, -1)) as Record<string | number, Json>;
  switch (change.kind) {
    case 'remove':
      // Splicing closes the gap, whereas delete would leave a hole that JSON writes as null.
      if (Array.isArray(holder)) holder.splice(key as number, 1);
      else delete holder[key];
      return;
    case 'null':
      holder[key] = null;
      return;
    case 'empty':
      holder[key] = [];
      return;
    case 'retype': {
      // Four types remain, or all five when the value is null. For a string with pick 6, the rest
      // is number, object, array, boolean, and 6 % 4 = 2 gives an array.
      const others = TYPES.filter((type) => type !== typeOf(holder[key]));
      holder[key] = change.to[others[change.pick % others.length]] as Json;
      return;
    }
  }
}

function mutated(valid: Json, changes: Change[]): Json {
  // Cloning keeps the fixture intact for the next draw.
  const copy = structuredClone(valid);
  changes.forEach((change) => applyChange(copy, change));
  return copy;
}

/** Answers built from a valid body: mostly mutated copies, some not JSON, some of another type. */
export function answersFrom(valid: Json): fc.Arbitrary<Served> {
  // Cut-off texts need at least one character kept and one dropped, so the body must serialize to
  // two characters or more.
  const text = JSON.stringify(valid);
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .array(changeArb, { minLength: 1, maxLength: 3 })
        .map((changes): Served => ({ json: mutated(valid, changes) })),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          fc.integer({ min: 1, max: text.length - 1 }).map((end) => text.slice(0, end)),
          fc.constantFrom('', '  ', 'OK', '<html><body>502 Bad Gateway</body></html>', '{data: 1}'),
          fc.string(),
        )
        .map((raw): Served => ({ raw })),
    },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }).map((json): Served => ({ json })) },
  );
}

/** The body as the client decodes it; `undefined` when it is not JSON. */
export function decodedBody(answer: Served): unknown {
  // The round trip gives what arrives over the wire: undefined becomes null and -0 becomes 0.
  if (answer.raw === undefined) return JSON.parse(JSON.stringify(answer.json ?? null));
  // Blank text counts as an empty answer, not as broken JSON.
  if (answer.raw.trim() === '') return null;
  try {
    return JSON.parse(answer.raw);
  } catch {
    return undefined;
  }
}

/**
 * Collects string values at any depth but not member names: {a: 'x', b: ['y', 1]} gives ['x',
 * 'y'].
 */
export function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(textsIn);
}
