import { type JsonMap, readText } from '../models/json_fields';

/** The result of an operation whose only outcome is the service's confirmation text. */
export class AppSuccess {
  constructor(readonly message: string) {}

  /** The confirmation of an answer envelope: its "message". */
  static fromJson(body: JsonMap): AppSuccess {
    return new AppSuccess(readText(body, 'message'));
  }
}
