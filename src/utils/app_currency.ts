import { convertMoney } from '../core/extentions/number_extentions';

export class AppCurrency {
  /** The same "#,##0" text as every other amount in the app. */
  static convertMoney(n: number): string {
    return convertMoney(n);
  }

  /** An amount as the app shows money: its text followed by " تومان". */
  static toman(n: number): string {
    return `${convertMoney(n)} تومان`;
  }
}
