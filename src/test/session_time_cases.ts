/**
 * What a record makes of our two calendar fields, "startAt" and "duration",
 * in the forms a service might send them. Both are ours, beyond the service's
 * records: none of these may fail the record that carries them.
 */
export const sessionTimeCases: ReadonlyArray<
  [what: string, fields: Record<string, unknown>, startAt: string | null, duration: number | null]
> = [
  [
    'both, with an offset',
    { startAt: '2024-05-09T10:00:00+03:30', duration: 45 },
    '2024-05-09T06:30:00.000Z',
    45,
  ],
  [
    'a start in UTC and a length as a text',
    { startAt: '2024-05-09T06:30:00Z', duration: '45' },
    '2024-05-09T06:30:00.000Z',
    45,
  ],
  ['neither', { startAt: undefined, duration: undefined }, null, null],
  ['both null', { startAt: null, duration: null }, null, null],
  ['a start without an offset', { startAt: '2024-05-09T10:00:00', duration: 45 }, null, 45],
  ['a start that is only a day', { startAt: '2024-05-09', duration: 45 }, null, 45],
  ['a start in words', { startAt: 'فردا ساعت ۱۰', duration: 45 }, null, 45],
  ['a start as a timestamp', { startAt: 1715236200000, duration: 45 }, null, 45],
  ['a start as an object', { startAt: { date: '2024-05-09' }, duration: 45 }, null, 45],
  ['a day that does not exist', { startAt: '2024-02-30T10:00:00+03:30', duration: 45 }, null, 45],
  [
    'a fractional length',
    { startAt: '2024-05-09T10:00:00+03:30', duration: 45.5 },
    '2024-05-09T06:30:00.000Z',
    null,
  ],
  ['a length of 0', { startAt: '2024-05-09T10:00:00+03:30', duration: 0 }, '2024-05-09T06:30:00.000Z', null],
  [
    'a negative length',
    { startAt: '2024-05-09T10:00:00+03:30', duration: -30 },
    '2024-05-09T06:30:00.000Z',
    null,
  ],
  [
    'a length in Persian digits',
    { startAt: '2024-05-09T10:00:00+03:30', duration: '۴۵' },
    '2024-05-09T06:30:00.000Z',
    null,
  ],
  [
    'a length with its unit',
    { startAt: '2024-05-09T10:00:00+03:30', duration: '45 دقیقه' },
    '2024-05-09T06:30:00.000Z',
    null,
  ],
  [
    'a length as a flag',
    { startAt: '2024-05-09T10:00:00+03:30', duration: true },
    '2024-05-09T06:30:00.000Z',
    null,
  ],
];

/** The two fields of a record, in the form the cases give them. */
export function sessionTimeOf(record: { startAt: Date | null; duration: number | null }) {
  return { startAt: record.startAt?.toISOString() ?? null, duration: record.duration };
}
