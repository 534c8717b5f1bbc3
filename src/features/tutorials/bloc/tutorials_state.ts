import type { Category } from '../models/category';
import type { TutorialObj } from '../models/tutorial_obj';

export abstract class TutorialsState {}

export class TutorialsInitial extends TutorialsState {}

/** The articles shown so far, the article categories, and whether another page may exist. */
export class TutorialsLoaded extends TutorialsState {
  constructor(
    readonly posts: readonly TutorialObj[],
    readonly categories: readonly Category[],
    readonly hasMore: boolean,
    /** The page the shown list ends with; the pager asks for the one after it. */
    readonly page: number,
  ) {
    super();
  }
}
