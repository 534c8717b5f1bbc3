import {
  asJsonMap,
  type JsonMap,
  readInt,
  readObject,
  readText,
  requireField,
} from '../../../core/models/json_fields';
import type { Consultant } from './reserve_list_obj';

/** The consultant being rated. */
export class SetRateConsultant {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly title: string = '',
    readonly image: string = '',
  ) {}

  static fromConsultant(consultant: Consultant): SetRateConsultant {
    return new SetRateConsultant(consultant.id, consultant.name, consultant.title, consultant.image);
  }

  static fromJson(value: unknown): SetRateConsultant {
    const json = asJsonMap(value);
    return new SetRateConsultant(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'title'),
      readText(json, 'image'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, title: this.title, image: this.image };
  }
}

/** What opens the rating page: the consultant and the booking being rated. */
export class SetRatePageObj {
  constructor(
    readonly consultant: SetRateConsultant,
    /** The booking's id. */
    readonly paymentId: number,
  ) {}

  /** Read back from the history entry; a rating without its consultant is refused. */
  static fromJson(value: unknown): SetRatePageObj {
    const json = asJsonMap(value);
    requireField(json, 'consultant');
    return new SetRatePageObj(
      readObject(json, 'consultant', SetRateConsultant.fromJson)!,
      readInt(json, 'payment_id'),
    );
  }

  toJson(): JsonMap {
    return { consultant: this.consultant.toJson(), payment_id: this.paymentId };
  }
}
