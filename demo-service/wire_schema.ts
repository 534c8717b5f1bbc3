/**
 * The wire types of the records the booking, payment, wallet, session and
 * availability endpoints answer, key for key, as the client reads them. The
 * tests hold every answer against them, so an integer sent as a text, a
 * misspelt key or a missing one is caught here and never met by the client.
 *
 * - "integer": a JSON integer;
 * - "text": a JSON string;
 * - "flag": a JSON boolean;
 * - "number": a number read through its text form: a JSON number or a text of one;
 * - "intOrText": an integer that may travel as a text of digits (the package limits).
 */

export type WireType =
  | 'integer'
  | 'text'
  | 'flag'
  | 'number'
  | 'intOrText'
  | { nullable: WireType }
  | { list: WireType }
  | WireRecord;

export interface WireRecord {
  keys: Record<string, WireType>;
  /** Keys that may be left out. */
  optional?: string[];
}

const record = (keys: Record<string, WireType>, optional: string[] = []): WireRecord => ({ keys, optional });

export const wire = {
  reserveState: record({
    id: 'integer',
    name: 'text',
    image: 'text',
    count: 'integer',
    countColor: 'text',
    countBackground: 'text',
    description: 'text',
    show: 'flag',
    countShow: 'flag',
  }),
  reserveList: record({
    id: 'integer',
    uuid: 'text',
    user: record({ id: 'integer', name: { nullable: 'text' }, phone: 'text', email: 'text' }),
    consultant: record({
      id: 'integer',
      name: 'text',
      title: 'text',
      image: 'text',
      bookText: 'text',
      googleMeet: 'text',
    }),
    bookDate: 'text',
    hourMinute: 'text',
    amount: 'number',
    discount: 'number',
    price: 'number',
    advance: 'number',
    wallet: 'number',
    paid: 'number',
    statusName: 'text',
    statusColor: 'text',
    stateName: 'text',
    stateColor: 'text',
    created_at: 'text',
    tutorial: 'text',
    allowComment: 'flag',
    allowCancel: 'flag',
    showBookText: 'flag',
    showPaymentDone: 'flag',
    allowRepay: 'flag',
    // Ours, beyond the records: the start (ISO 8601 with offset) and the length in minutes.
    startAt: 'text',
    duration: 'integer',
  }),
  discount: record({ amount: 'text', discount: 'number', finalPrice: 'number' }),
  payment: record({ url: 'text', gateway: 'flag' }),
  cancelRule: record({ ruleText: 'text' }),
  wallet: record({ balance: 'number', transactionCount: 'number', offerAmounts: { list: 'number' } }),
  transaction: record({
    id: 'integer',
    type: 'text',
    typeColor: 'text',
    reason: 'text',
    amount: 'number',
    description: 'text',
    created_at: 'text',
  }),
  weekObj: record({
    day: 'integer',
    name: 'text',
    weeks: { list: record({ id: 'integer', day: 'text', hour: 'text', minute: 'text' }) },
  }),
  reserveDate: record({
    id: 'integer',
    date: 'text',
    persianDate: 'text',
    hourMinute: 'text',
    booked: 'flag',
  }),
  calendarFull: record({
    min: 'intOrText',
    max: 'intOrText',
    percent: 'number',
    calender: {
      list: record({
        month: 'integer',
        year: 'integer',
        monthName: 'text',
        dates: {
          list: record({
            date: 'text',
            persianDate: 'text',
            day: 'integer',
            dayOfWeek: 'integer',
            isFriday: 'flag',
            times: { list: record({ id: 'integer', time: 'text', date: 'text', booked: 'flag' }, ['date']) },
          }),
        },
      }),
    },
  }),
  notice: record({ notice: 'text' }),
  beforeSession: record({
    consultant: record({ id: 'integer', name: 'text', image: 'text', title: 'text' }),
    payment_id: 'integer',
    supportPhone: 'text',
    stateTitle: { nullable: record({ value: 'text', color: 'text' }) },
    time: 'text',
    subTitleTime: { nullable: record({ value: 'text', color: 'text' }) },
    guideTitle: { nullable: record({ value: 'text', color: 'text' }) },
    guideDescription: { nullable: record({ value: 'text', color: 'text' }) },
    googleMeet: 'text',
    skyroom: 'text',
    consultantPhone: 'text',
    countDown: 'flag',
    countDownTime: { nullable: record({ value: 'integer', color: 'text', type: 'text' }) },
    feedback: 'flag',
    nextBook: 'flag',
    primaryEducation: 'flag',
    showDisabledGoogleMeet: 'flag',
    refresh: { nullable: 'integer' },
    // Ours, beyond the answer, as on a booking.
    startAt: 'text',
    duration: 'integer',
  }),
  entryTutorials: record({
    title: 'text',
    description: 'text',
    blogs: { list: record({ id: 'integer', title: 'text', image: 'text' }) },
    podcasts: { list: record({ id: 'integer', title: 'text' }) },
  }),
} as const;

const numberText = /^-?(\d+\.?\d*|\.\d+)$/;

function problemsOf(value: unknown, type: WireType, path: string): string[] {
  if (typeof type === 'string') {
    const fits = {
      integer: typeof value === 'number' && Number.isInteger(value),
      text: typeof value === 'string',
      flag: typeof value === 'boolean',
      number:
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && numberText.test(value)),
      intOrText:
        (typeof value === 'number' && Number.isInteger(value)) ||
        (typeof value === 'string' && /^\d+$/.test(value)),
    }[type];
    return fits ? [] : [`${path}: expected ${type}, got ${JSON.stringify(value)}`];
  }
  if ('nullable' in type) return value === null ? [] : problemsOf(value, type.nullable, path);
  if ('list' in type) {
    if (!Array.isArray(value)) return [`${path}: expected a list, got ${JSON.stringify(value)}`];
    return value.flatMap((item, index) => problemsOf(item, type.list, `${path}[${index}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path}: expected an object, got ${JSON.stringify(value)}`];
  }
  const map = value as Record<string, unknown>;
  const extra = Object.keys(map)
    .filter((key) => !(key in type.keys))
    .map((key) => `${path}.${key}: not a key of the record`);
  const missing = Object.keys(type.keys)
    .filter((key) => !(key in map) && !(type.optional ?? []).includes(key))
    .map((key) => `${path}.${key}: missing`);
  const wrong = Object.entries(type.keys)
    .filter(([key]) => key in map)
    .flatMap(([key, keyType]) => problemsOf(map[key], keyType, `${path}.${key}`));
  return [...extra, ...missing, ...wrong];
}

/** What in `value` does not have the record's wire types; empty when everything does. */
export function wireProblems(value: unknown, type: WireType): string[] {
  return problemsOf(value, type, '$');
}
