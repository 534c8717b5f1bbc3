import { BaseState, type LoadingState } from '../../../core/bloc/base_state';
import type { CommentObj } from '../models/comment_obj';
import type { DoctorObj } from '../models/doctor_obj';
import type { NewReserveDateObj } from '../models/new_reserve_date_obj';
import type { TagObj } from '../models/tag_obj';

/** Nothing loaded yet. */
export class DoctorsInitial extends BaseState {}

/** The consultant list and the service's total of matches. */
export class DoctorsLoaded extends BaseState {
  constructor(
    readonly doctors: readonly DoctorObj[],
    readonly count: number,
  ) {
    super();
  }
}

export class DoctorProfileLoaded extends BaseState {
  constructor(readonly doctor: DoctorObj) {
    super();
  }
}

/** The category tree. */
export class TagsLoaded extends BaseState {
  constructor(readonly tags: readonly TagObj[]) {
    super();
  }
}

/** The comments so far; `hasMore` while the last page was full. */
export class CommentsLoaded extends BaseState {
  constructor(
    readonly comments: readonly CommentObj[],
    readonly hasMore: boolean,
  ) {
    super();
  }
}

/** One consultant's bookable days, in the service's order. */
export class NewReserveDatesLoaded extends BaseState {
  constructor(readonly dates: readonly NewReserveDateObj[]) {
    super();
  }
}

/** `LoadingState` while a list, the comments' first page or the days are on their way. */
export type DoctorsState =
  | DoctorsInitial
  | LoadingState
  | DoctorsLoaded
  | DoctorProfileLoaded
  | TagsLoaded
  | CommentsLoaded
  | NewReserveDatesLoaded;
