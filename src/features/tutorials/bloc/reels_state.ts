import type { Category } from '../models/category';
import type { ReelObj } from '../models/reel_obj';

export abstract class ReelsState {}

export class ReelsInitial extends ReelsState {}

/** The videos shown so far, the video categories, and whether another page may exist. */
export class ReelsLoaded extends ReelsState {
  constructor(
    readonly reels: readonly ReelObj[],
    readonly categories: readonly Category[],
    readonly hasMore: boolean,
    /** The page the shown list ends with; the pager asks for the one after it. */
    readonly page: number,
  ) {
    super();
  }
}

/** One video, for the video page. */
export class ReelLoaded extends ReelsState {
  constructor(readonly reel: ReelObj) {
    super();
  }
}
