import { asJsonMap, type JsonMap, readText } from '../../../core/models/json_fields';

/** The cancellation rules that apply to one booking. */
export class CancelRuleObj {
  constructor(
    /** An HTML fragment from the service. */
    readonly ruleText: string = '',
  ) {}

  static fromJson(value: unknown): CancelRuleObj {
    return new CancelRuleObj(readText(asJsonMap(value), 'ruleText'));
  }

  toJson(): JsonMap {
    return { ruleText: this.ruleText };
  }
}
