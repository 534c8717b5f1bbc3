import { type JsonMap, readText } from '../models/json_fields';
import { readAnswer } from '../network/read_data';

/** The result of an operation whose only outcome is the service's confirmation text. */
export class AppSuccess {
  constructor(readonly message: string) {}

  /** The confirmation of an answer envelope: its "message"; one that cannot be read is reported. */
  static fromJson(body: JsonMap): AppSuccess {
    return readAnswer(body, (answer) => new AppSuccess(readText(answer, 'message')));
  }
}
