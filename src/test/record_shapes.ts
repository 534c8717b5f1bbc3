import fc, { type Arbitrary } from 'fast-check';
import type * as JsonFields from '../core/models/json_fields';

/**
 * Learns what a record's `fromJson` reads, so generated JSON reaches its
 * fields instead of bouncing off at the first key. The shared readers of
 * `core/models/json_fields.ts` are wrapped (the test mocks that module with
 * `instrumentReaders`); a reader given a probe map tells which key it reads
 * and as what, and keys read without a reader are seen through the probe.
 * Nothing here is a list of records: a new record is learnt the same way.
 */

export type Kind =
  | { tag: 'int' | 'text' | 'bool' | 'number' | 'loose' | 'any' }
  | { tag: 'date'; offset: boolean }
  | { tag: 'list'; item: Kind }
  | { tag: 'object'; shape: Shape }
  | { tag: 'oneOf'; samples: readonly Sample[] };

export interface Shape {
  readonly fields: Map<string, Kind>;
  readonly required: Set<string>;
}

type Sample = keyof typeof sampleValues;

/** One value of each JSON kind, to find what a reader of list items takes. */
const sampleValues = {
  int: 7,
  real: 2.5,
  text: 'متن',
  digits: '12',
  bool: true,
  date: '2024-05-01T10:00:00+03:30',
  object: {},
  list: [],
} as const;

/** Records may nest themselves (a tag's children are tags); past this depth a value is any JSON. */
const maxDepth = 4;

type Readers = typeof JsonFields;
type KeyedReader = (json: JsonFields.JsonMap, key: string, ...rest: never[]) => unknown;

function isFormatError(readers: Readers, error: unknown): boolean {
  return error instanceof readers.FormatError;
}

export class ShapeProbe {
  private readonly shapes = new WeakMap<object, Shape>();
  private depth = 0;
  private real: Readers | null = null;

  /** The readers with the probe's wrappers; the test's mock of json_fields returns these. */
  instrumentReaders(real: Readers): Readers {
    this.real = real;
    const keyed = (reader: KeyedReader, kindOf: (...rest: never[]) => Kind) =>
      ((json: JsonFields.JsonMap, key: string, ...rest: never[]) => {
        this.shapes.get(json)?.fields.set(key, kindOf(...rest));
        return reader(json, key, ...rest);
      }) as never;
    return {
      ...real,
      readInt: keyed(real.readInt, () => ({ tag: 'int' })),
      readNullableInt: keyed(real.readNullableInt, () => ({ tag: 'int' })),
      readText: keyed(real.readText, () => ({ tag: 'text' })),
      readNullableText: keyed(real.readNullableText, () => ({ tag: 'text' })),
      readBool: keyed(real.readBool, () => ({ tag: 'bool' })),
      readNumText: keyed(real.readNumText, () => ({ tag: 'number' })),
      readTextForm: keyed(real.readTextForm, () => ({ tag: 'loose' })),
      readIntFromText: keyed(real.readIntFromText, () => ({ tag: 'loose' })),
      readNumFromText: keyed(real.readNumFromText, () => ({ tag: 'loose' })),
      readDate: keyed(real.readDate, () => ({ tag: 'date', offset: false })),
      readNullableDate: keyed(real.readNullableDate, (needsOffset?: boolean) => ({
        tag: 'date',
        offset: needsOffset === true,
      })),
      readInstantOrNull: keyed(real.readInstantOrNull, () => ({ tag: 'date', offset: true })),
      readPositiveIntOrNull: keyed(real.readPositiveIntOrNull, () => ({ tag: 'loose' })),
      readList: keyed(real.readList, (item: (value: unknown) => unknown) => ({
        tag: 'list',
        item: this.itemKind(item),
      })),
      readObject: keyed(real.readObject, (fromJson: (json: JsonFields.JsonMap) => unknown) => {
        const shape = this.shapeOf(fromJson);
        return shape === null ? { tag: 'any' } : { tag: 'object', shape };
      }),
      requireField: (json: JsonFields.JsonMap, key: string) => {
        const shape = this.shapes.get(json);
        // A probe is empty on purpose: note the key as required and read on, to learn the rest.
        if (shape !== undefined) shape.required.add(key);
        else real.requireField(json, key);
      },
    };
  }

  private get readers(): Readers {
    if (this.real === null) throw new Error('the readers are not instrumented: mock json_fields first');
    return this.real;
  }

  /**
   * The keys `read` takes from a map and what it takes them as. A record that
   * refuses a key's absence outright (not through `requireField`) is probed
   * again with a value there, until it reads through or nothing helps.
   */
  shapeOf(read: (json: JsonFields.JsonMap) => unknown): Shape | null {
    if (this.depth >= maxDepth) return null;
    const shape: Shape = { fields: new Map(), required: new Set() };
    const target: Record<string, unknown> = {};
    const touched = new Set<string>();
    const tried = new Map<string, number>();
    const probe = new Proxy(target, {
      get: (object, key) => {
        if (typeof key === 'string') touched.add(key);
        return Reflect.get(object, key);
      },
    });
    this.shapes.set(probe, shape);
    this.depth += 1;
    try {
      for (let attempt = 0; attempt < 64; attempt++) {
        try {
          read(probe);
          break;
        } catch (error) {
          const key = isFormatError(this.readers, error)
            ? /^field "([^"]+)"/.exec(String((error as Error).message))?.[1]
            : undefined;
          if (key === undefined || !touched.has(key)) break;
          const candidates = this.candidatesFor(shape.fields.get(key));
          const next = tried.get(key) ?? 0;
          if (next >= candidates.length) break;
          tried.set(key, next + 1);
          target[key] = candidates[next];
        }
      }
      for (const key of touched)
        if (!shape.fields.has(key)) this.learnPlainKey(read, probe, target, key, shape);
    } finally {
      this.depth -= 1;
    }
    return shape;
  }

  /**
   * A key read without a shared reader: which kinds of value it takes, and
   * whether its absence fails the record, found by trying each in turn.
   */
  private learnPlainKey(
    read: (json: JsonFields.JsonMap) => unknown,
    probe: JsonFields.JsonMap,
    target: Record<string, unknown>,
    key: string,
    shape: Shape,
  ): void {
    const refusedWith = (value: unknown): boolean => {
      const kept = Object.hasOwn(target, key);
      const saved = target[key];
      if (value === undefined) delete target[key];
      else target[key] = value;
      try {
        read(probe);
        return false;
      } catch (error) {
        return (
          isFormatError(this.readers, error) && String((error as Error).message).startsWith(`field "${key}"`)
        );
      } finally {
        if (kept) target[key] = saved;
        else delete target[key];
      }
    };
    if (refusedWith(undefined)) shape.required.add(key);
    const all = Object.keys(sampleValues) as Sample[];
    const taken = all.filter((sample) => !refusedWith(structuredClone(sampleValues[sample])));
    // Given a value, the record may hand it to a shared reader after all (a list read only when present).
    if (shape.fields.has(key)) return;
    shape.fields.set(
      key,
      taken.length === 0 || taken.length === all.length ? { tag: 'any' } : { tag: 'oneOf', samples: taken },
    );
  }

  /** What a list's element reader takes: a record's map, or the kinds of plain values it accepts. */
  private itemKind(read: (value: unknown) => unknown): Kind {
    const shape = this.shapeOf(read as (json: JsonFields.JsonMap) => unknown);
    if (shape === null) return { tag: 'any' };
    if (shape.fields.size > 0) return { tag: 'object', shape };
    const samples = (Object.keys(sampleValues) as Sample[]).filter((sample) => {
      try {
        read(structuredClone(sampleValues[sample]));
        return true;
      } catch {
        return false;
      }
    });
    return samples.length === 0 ? { tag: 'any' } : { tag: 'oneOf', samples };
  }

  private candidatesFor(kind: Kind | undefined): unknown[] {
    if (kind === undefined || kind.tag === 'any') return ['x', 1, true, [], {}];
    return [fc.sample(arbitraryOf(kind), { numRuns: 1, seed: 1 })[0]];
  }
}

const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
  fc.constantFrom('', '0', '12', '-3', '4.5', '۱۲', 'null', 'true', '#FF0000', '2024-05-01', ' '),
);
const int = fc.oneof(
  fc.integer({ min: -3, max: 1000 }),
  fc.integer(),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2 ** 53 + 2),
);
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
const number = fc.oneof(
  int,
  real,
  int.map(String),
  real.map(String),
  fc.constantFrom('1e3', '.5', '12.', '1x'),
);
const isoDate = fc
  .date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2100-12-31T00:00:00Z'), noInvalidDate: true })
  .chain((date) => {
    const iso = date.toISOString();
    return fc.constantFrom(
      iso,
      iso.slice(0, 10),
      iso.slice(0, 19),
      `${iso.slice(0, 19)}+03:30`,
      `${iso.slice(0, 10)} ${iso.slice(11, 19)}`,
    );
  });
const oddDate = fc.constantFrom(
  '2024-02-30',
  '2024-13-01',
  '2024-05-01T24:00:00',
  '2024-05-01T10:00+19:00',
  '1403/02/11',
);
const loose = fc.oneof(int, number, text, fc.boolean(), fc.constant(null));

const samples: Record<Sample, Arbitrary<unknown>> = {
  int,
  real,
  text,
  digits: int.map(String),
  bool: fc.boolean(),
  date: isoDate,
  object: fc.constant({}),
  list: fc.constant([]),
};

/** A value of another type now and then, so the failures are generated too. */
const noise = fc.jsonValue({ maxDepth: 2 });

/** JSON of the kind a reader takes; `arbitraryOf` of a record's shape is a map it reads. */
export function arbitraryOf(kind: Kind): Arbitrary<unknown> {
  switch (kind.tag) {
    case 'int':
      return int;
    case 'text':
      return text;
    case 'bool':
      return fc.boolean();
    case 'number':
      return number;
    case 'loose':
      return loose;
    case 'any':
      return fc.oneof(loose, fc.jsonValue({ maxDepth: 2 }));
    case 'date':
      return fc.oneof({ weight: 8, arbitrary: isoDate }, { weight: 1, arbitrary: oddDate });
    case 'oneOf':
      return fc.oneof(...kind.samples.map((sample) => samples[sample]));
    case 'list':
      return fc.array(arbitraryOf(kind.item), { maxLength: 3 });
    case 'object':
      return mapOf(kind.shape);
  }
}

function mapOf(shape: Shape): Arbitrary<Record<string, unknown>> {
  const entries = [...shape.fields].map(([key, kind]) => {
    const value = fc.oneof({ weight: 30, arbitrary: arbitraryOf(kind) }, { weight: 1, arbitrary: noise });
    // A required key is nearly always there; another often left out, which must give its default.
    return fc
      .option(value, { nil: undefined, freq: shape.required.has(key) ? 30 : 3 })
      .map((v) => [key, v] as const);
  });
  return fc
    .tuple(...entries)
    .map((pairs) => Object.fromEntries(pairs.filter(([, value]) => value !== undefined)));
}
