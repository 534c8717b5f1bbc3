import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '../core/models/json_fields';
import { arbitraryOf, type ShapeProbe } from '../test/record_shapes';

/**
 * Properties of every record the app reads from JSON: whatever JSON arrives,
 * `fromJson` gives a record or the one format failure, and a record written
 * with `toJson` reads back as the same record. The records are found in the
 * code (every class with a static `from...Json` under the models folders),
 * so a new one is covered the day it lands.
 */

const probe = vi.hoisted(() => ({ current: null as ShapeProbe | null }));

vi.mock('../core/models/json_fields', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/models/json_fields')>();
  const { ShapeProbe } = await import('../test/record_shapes');
  probe.current = new ShapeProbe();
  return probe.current.instrumentReaders(real);
});

const modules = import.meta.glob<Record<string, unknown>>(
  ['../features/*/models/**/*.ts', '../core/models/**/*.ts', '!**/*.test.ts'],
  { eager: true },
);
const sources = import.meta.glob<string>(
  ['../features/*/models/**/*.ts', '../core/models/**/*.ts', '!**/*.test.ts'],
  { eager: true, query: '?raw', import: 'default' },
);

/**
 * Records whose JSON form knowingly drops something, and why. For these the
 * JSON form is checked to be stable instead: written, read and written again,
 * it is the same JSON.
 */
const calendarDay =
  'the package calendar writes a day\'s "date" as the day alone (yyyy-MM-dd), as the service sends it; a time of day read from the answer is not kept';
const lossy: Record<string, string> = {
  'multi_reserve/models/calendar_date_full_obj.ts Date.fromJson': calendarDay,
  'multi_reserve/models/calendar_date_full_obj.ts CalendarDateObj.fromJson': `its days: ${calendarDay}`,
  'multi_reserve/models/calendar_date_full_obj.ts CalendarDateFullObj.fromJson': `its months' days: ${calendarDay}`,
};

type Reader = (value: unknown) => unknown;

interface RecordReader {
  /** "doctors/models/doctor_obj.ts DoctorObj.fromJson" */
  label: string;
  read: Reader;
  /** The instance method that writes the same form, when the record has one. */
  writer: string | null;
}

function shortPath(file: string): string {
  return file.replace(/^\.\.\/(features\/)?/, '');
}

function readersOf(file: string, exports: Record<string, unknown>): RecordReader[] {
  const found: RecordReader[] = [];
  for (const [name, value] of Object.entries(exports)) {
    if (typeof value !== 'function') continue;
    for (const member of Object.getOwnPropertyNames(value)) {
      const form = /^from(\w*)Json$/.exec(member)?.[1];
      const read = (value as unknown as Record<string, unknown>)[member];
      if (form === undefined || typeof read !== 'function') continue;
      const writer = `to${form}Json`;
      found.push({
        label: `${shortPath(file)} ${name}.${member}`,
        read: (json) => (read as Reader).call(value, json),
        writer:
          typeof (value.prototype as Record<string, unknown> | undefined)?.[writer] === 'function'
            ? writer
            : null,
      });
    }
  }
  return found;
}

const records = Object.entries(modules).flatMap(([file, exports]) => readersOf(file, exports));

/** JSON as it arrives: a text parsed, so no undefined, no -0, nothing JSON cannot carry. */
function asJson(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value) ?? 'null');
}

function inputsFor(record: RecordReader) {
  const shape = probe.current?.shapeOf(record.read as never) ?? null;
  const shaped = shape === null ? fc.jsonValue() : arbitraryOf({ tag: 'object', shape });
  return fc.oneof({ weight: 9, arbitrary: shaped }, { weight: 1, arbitrary: fc.jsonValue() }).map(asJson);
}

function readOrFormatError(record: RecordReader, json: unknown): { record: unknown } | null {
  try {
    return { record: record.read(json) };
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

// The same inputs on every run, so CI never fails on a draw it did not make before;
// PROPERTY_SEED=random (and PROPERTY_RUNS=5000) explores further.
const seedSetting = process.env.PROPERTY_SEED;
fc.configureGlobal({ seed: seedSetting === 'random' ? undefined : Number(seedSetting ?? 1403) });
const numRuns = Number(process.env.PROPERTY_RUNS ?? 300);

describe('the records found in the code', () => {
  it('are many, each file of the models folders with its readers exported', () => {
    expect(records.length).toBeGreaterThan(50);
    // A class with a reader that is not exported cannot be reached here: export it.
    const unexported = Object.entries(sources).flatMap(([file, source]) => {
      const written = source.match(/static from\w*Json\(/g)?.length ?? 0;
      const reached = readersOf(file, modules[file]).length;
      return written === reached ? [] : [`${shortPath(file)}: ${written} readers, ${reached} exported`];
    });
    expect(unexported).toEqual([]);
  });

  it('name every lossy record that exists, and each for a reason', () => {
    const labels = new Set(records.map((record) => record.label));
    for (const [label, reason] of Object.entries(lossy)) {
      expect(labels.has(label), `${label} is not a record any more`).toBe(true);
      expect(reason.length).toBeGreaterThan(20);
    }
  });
});

describe.each(records)('$label', (record) => {
  it('reads any JSON into a record or the one format failure, never another exception', () => {
    fc.assert(
      fc.property(inputsFor(record), (json) => {
        readOrFormatError(record, json);
      }),
      { numRuns },
    );
  });

  const writer = record.writer;
  // A reader of a form's values has no writer of that form (`ProfileObj.fromFormJson`).
  if (writer === null) return;
  it('reads back what it writes', () => {
    const write = (value: unknown) => asJson((value as Record<string, () => unknown>)[writer]());
    let built = 0;
    fc.assert(
      fc.property(inputsFor(record), (json) => {
        const first = readOrFormatError(record, json);
        if (first === null) return;
        built += 1;
        const written = write(first.record);
        const again = record.read(written);
        if (record.label in lossy) expect(write(again)).toStrictEqual(written);
        else expect(again).toStrictEqual(first.record);
      }),
      { numRuns },
    );
    // Generated JSON that never builds the record would make this check nothing.
    expect(built, 'records built from the generated JSON').toBeGreaterThan(numRuns / 10);
  });
});
