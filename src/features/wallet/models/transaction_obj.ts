import {
  asJsonMap,
  type JsonMap,
  readInt,
  readNumFromText,
  readText,
} from '../../../core/models/json_fields';

export interface TransactionFields {
  id: number;
  /** The kind of movement, as display text, and its hexadecimal colour. */
  type: string;
  typeColor: string;
  /** Shown in the detail dialog. */
  reason: string;
  /** In toman. */
  amount: number;
  description: string;
  createdAt: string;
}

const defaults: TransactionFields = {
  id: 0,
  type: '',
  typeColor: '',
  reason: '',
  amount: 0,
  description: '',
  createdAt: '',
};

/** One movement of the wallet. */
export class TransactionObj implements TransactionFields {
  readonly id: number;
  readonly type: string;
  readonly typeColor: string;
  readonly reason: string;
  readonly amount: number;
  readonly description: string;
  readonly createdAt: string;

  constructor(fields: Partial<TransactionFields> = {}) {
    const all = { ...defaults, ...fields };
    this.id = all.id;
    this.type = all.type;
    this.typeColor = all.typeColor;
    this.reason = all.reason;
    this.amount = all.amount;
    this.description = all.description;
    this.createdAt = all.createdAt;
  }

  static fromJson(value: unknown): TransactionObj {
    const json = asJsonMap(value);
    return new TransactionObj({
      id: readInt(json, 'id'),
      type: readText(json, 'type'),
      typeColor: readText(json, 'typeColor'),
      reason: readText(json, 'reason'),
      amount: readNumFromText(json, 'amount'),
      description: readText(json, 'description'),
      createdAt: readText(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      typeColor: this.typeColor,
      reason: this.reason,
      amount: this.amount,
      description: this.description,
      created_at: this.createdAt,
    };
  }
}
