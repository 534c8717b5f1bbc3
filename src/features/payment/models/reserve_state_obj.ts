import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../../core/models/json_fields';

/** The grey of a count whose colours the service left out. */
export const defaultCountColor = '#687A86';

export interface ReserveStateFields {
  /** Sent as "state_id" to list the bookings in this state. */
  id: number;
  name: string;
  /** The category's icon. */
  image: string;
  count: number;
  /** Hexadecimal colours of the count and of its badge. */
  countColor: string;
  countBackground: string;
  /** Shown when the category holds no booking. */
  description: string;
  /** Whether the category is shown at all. */
  show: boolean;
  /** Whether its count badge is shown. */
  countShow: boolean;
}

const defaults: ReserveStateFields = {
  id: 0,
  name: '',
  image: '',
  count: 0,
  countColor: defaultCountColor,
  countBackground: defaultCountColor,
  description: '',
  show: false,
  countShow: false,
};

/** One booking-state category of "payment/states"; the extra of a state's booking list. */
export class ReserveStateObj implements ReserveStateFields {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly count: number;
  readonly countColor: string;
  readonly countBackground: string;
  readonly description: string;
  readonly show: boolean;
  readonly countShow: boolean;

  constructor(fields: Partial<ReserveStateFields> = {}) {
    const all = { ...defaults, ...fields };
    this.id = all.id;
    this.name = all.name;
    this.image = all.image;
    this.count = all.count;
    this.countColor = all.countColor;
    this.countBackground = all.countBackground;
    this.description = all.description;
    this.show = all.show;
    this.countShow = all.countShow;
  }

  static fromJson(value: unknown): ReserveStateObj {
    const json = asJsonMap(value);
    return new ReserveStateObj({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      count: readInt(json, 'count'),
      countColor: readText(json, 'countColor', defaultCountColor),
      countBackground: readText(json, 'countBackground', defaultCountColor),
      description: readText(json, 'description'),
      show: readBool(json, 'show'),
      countShow: readBool(json, 'countShow'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      count: this.count,
      countColor: this.countColor,
      countBackground: this.countBackground,
      description: this.description,
      show: this.show,
      countShow: this.countShow,
    };
  }
}
