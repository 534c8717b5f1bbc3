import { asJsonMap, type JsonMap, readText } from '../../../core/models/json_fields';

/** What a client reads before choosing a package. */
export class MultiReserveNoticeObj {
  constructor(
    /** An HTML fragment from the service. */
    readonly notice: string = '',
  ) {}

  static fromJson(value: unknown): MultiReserveNoticeObj {
    return new MultiReserveNoticeObj(readText(asJsonMap(value), 'notice'));
  }

  toJson(): JsonMap {
    return { notice: this.notice };
  }
}
