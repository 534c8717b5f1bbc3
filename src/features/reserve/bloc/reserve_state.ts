import type { DefaultReserveObj } from '../models/default_reserve_obj';

export abstract class ReserveState {}

/** Nothing loaded yet. */
export class ReserveInitial extends ReserveState {}

/** The page's groups: the weekdays of the weekly plan, or the days of the dated times. */
export class WeeksOrReserveDatesLoaded extends ReserveState {
  constructor(readonly groups: readonly DefaultReserveObj[]) {
    super();
  }
}
