import { asJsonMap, type JsonMap, readInt, readText } from '../../../core/models/json_fields';

/** A province of the residence field; two are the same province when their ids are. */
export class ProvinceObj {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
  ) {}

  static fromJson(value: unknown): ProvinceObj {
    const json = asJsonMap(value);
    return new ProvinceObj(readInt(json, 'id'), readText(json, 'name'));
  }

  equals(other: unknown): boolean {
    return other instanceof ProvinceObj && other.id === this.id;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
