import {
  asJsonMap,
  FormatError,
  type JsonMap,
  readInt,
  readList,
  readText,
} from '../../../core/models/json_fields';

/** One question and its answer. */
export class Faq {
  constructor(
    readonly id: number = 0,
    readonly question: string = '',
    readonly answer: string = '',
  ) {}

  static fromJson(value: unknown): Faq {
    const json = asJsonMap(value);
    return new Faq(readInt(json, 'id'), readText(json, 'question'), readText(json, 'answer'));
  }

  toJson(): JsonMap {
    return { id: this.id, question: this.question, answer: this.answer };
  }
}

/** A category of questions. */
export class FaqObj {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly faqs: readonly Faq[],
  ) {}

  /** "faqs" is the one key a category cannot do without: without it the whole answer is refused. */
  static fromJson(value: unknown): FaqObj {
    const json = asJsonMap(value);
    if (json.faqs === undefined || json.faqs === null) throw new FormatError('field "faqs": missing');
    return new FaqObj(readInt(json, 'id'), readText(json, 'name'), readList(json, 'faqs', Faq.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, faqs: this.faqs.map((faq) => faq.toJson()) };
  }
}
