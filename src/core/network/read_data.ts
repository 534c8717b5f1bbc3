import { FormatError, type JsonMap, readList } from '../models/json_fields';

/**
 * Reading what a successful answer holds. Every repository reads the
 * envelope through these, so an answer that cannot be read passes one place
 * on its way out: `unreadableAnswers`, where the request manager can say how
 * the request that brought it wanted failures reported.
 */
export type UnreadableAnswerReporter = (body: JsonMap, error: FormatError) => void;

let reporter: UnreadableAnswerReporter = () => {};
const reported = new WeakSet<JsonMap>();

export const unreadableAnswers = {
  /** The request manager plugs in how an unreadable answer is told to the user. */
  setReporter(report: UnreadableAnswerReporter): void {
    reporter = report;
  },
  /** Each answer is reported once, however many of its parts fail to read. */
  report(body: JsonMap, error: FormatError): void {
    if (reported.has(body)) return;
    reported.add(body);
    reporter(body, error);
  },
};

/** Reads an answer with `read`; a format failure is reported, then ends the operation as before. */
export function readAnswer<T>(body: JsonMap, read: (body: JsonMap) => T): T {
  try {
    return read(body);
  } catch (error) {
    if (error instanceof FormatError) unreadableAnswers.report(body, error);
    throw error;
  }
}

export interface DataOptions {
  /** "data" the answer cannot do without: missing or null fails like a value of the wrong kind. */
  required?: boolean;
}

function dataOf(answer: JsonMap, required: boolean): unknown {
  if (required && (answer.data === undefined || answer.data === null)) {
    throw new FormatError('field "data": missing');
  }
  return answer.data;
}

/**
 * The envelope's "data" as one record. Without `required`, `fromJson` decides
 * what a missing "data" means (some records read it as all defaults).
 */
export function readData<T>(
  body: JsonMap,
  fromJson: (data: unknown) => T,
  { required = false }: DataOptions = {},
): T {
  return readAnswer(body, (answer) => fromJson(dataOf(answer, required)));
}

/** The envelope's "data" as a list, each item read by `fromJson`. */
export function readDataList<T>(
  body: JsonMap,
  fromJson: (item: unknown) => T,
  { required = false }: DataOptions = {},
): T[] {
  return readAnswer(body, (answer) => {
    dataOf(answer, required);
    return readList(answer, 'data', fromJson);
  });
}
