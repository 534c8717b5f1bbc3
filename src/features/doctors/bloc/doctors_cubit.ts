import { LoadingState } from '../../../core/bloc/base_state';
import { Cubit } from '../../../core/bloc/cubit';
import { LatestAnswer } from '../../../core/bloc/latest_answer';
import { PagedList } from '../../../core/pagination_bloc/paged_list';
import { ObservableValue, type ReadonlyObservable } from '../../../utils/observable_value';
import { appTags } from '../models/app_tags';
import type { CommentObj } from '../models/comment_obj';
import type { DoctorObj } from '../models/doctor_obj';
import { type DoctorsFilterLocalJson, DoctorsFilterObj } from '../models/doctors_filter_obj';
import { GetCommentsReq, type GetCommentsReqJson } from '../models/get_comments_req';
import type { NewReserveDateParams } from '../models/new_reserve_date_params';
import { TagFilterObj, type TagFilterObjJson } from '../models/tag_filter_obj';
import type { TagObj } from '../models/tag_obj';
import type { TimeObj } from '../models/time_obj';
import type { DoctorsRepository } from '../repository/doctors_repository';
import {
  CommentsLoaded,
  DoctorProfileLoaded,
  DoctorsInitial,
  DoctorsLoaded,
  type DoctorsState,
  NewReserveDatesLoaded,
  TagsLoaded,
} from './doctors_state';

/** Changes to the list's filter, in the filter's local JSON form; a null value clears a field. */
export type DoctorsFilterUpdate = Partial<DoctorsFilterLocalJson>;

/** Changes to the comments query, or the pager's record (of which only "page" is kept). */
export type CommentsUpdate = Partial<GetCommentsReqJson> & { perpage?: number };

/** A sort order of the list: the key sent as "orderBy" and its direction. */
export interface DoctorsSort {
  key: string;
  order: 'asc' | 'desc';
}

const listJson = (items: readonly { toJson(): unknown }[]) =>
  JSON.stringify(items.map((item) => item.toJson()));

/**
 * The directory's state holder. It owns the list, its filter and the
 * comments; screens change them only through its operations and read them
 * from its states (the filter, which the list shows while a request is on its
 * way, from `filters`). Failures are not caught: the request manager has told
 * the user, and the state stays what it was.
 */
export class DoctorsCubit extends Cubit<DoctorsState> {
  private list = PagedList.empty<DoctorObj>();
  private readonly filterValue = new ObservableValue(new DoctorsFilterObj());
  private commentList = PagedList.empty<CommentObj>();
  private commentsQuery = new GetCommentsReq(1, null);
  // Answers may overlap (a search typed while the previous one is still out); only the newest lands.
  private readonly listTurn = new LatestAnswer();
  private readonly commentsTurn = new LatestAnswer();
  private readonly doctorTurn = new LatestAnswer();
  // Whether the last request of each kind failed: a placeholder left by it then offers to try again.
  private readonly listFailure = new ObservableValue(false);
  private readonly doctorFailure = new ObservableValue(false);

  constructor(private readonly doctorsRepository: DoctorsRepository) {
    super(new DoctorsInitial());
  }

  /** The list so far: page 1 replaces it, later pages append. */
  get doctors(): readonly DoctorObj[] {
    return this.list.items;
  }

  /** The filter of the last list request, as an immutable value. */
  get filter(): DoctorsFilterObj {
    return this.filterValue.value;
  }

  /** The filter, followed: it changes the moment a choice is made, before the list answers. */
  get filters(): ReadonlyObservable<DoctorsFilterObj> {
    return this.filterValue;
  }

  /** Whether the last list request failed; false again once another starts. */
  get listFailed(): ReadonlyObservable<boolean> {
    return this.listFailure;
  }

  /** Whether the last consultant request failed; false again once another starts. */
  get doctorFailed(): ReadonlyObservable<boolean> {
    return this.doctorFailure;
  }

  get comments(): readonly CommentObj[] {
    return this.commentList.items;
  }

  get commentsRequest(): GetCommentsReq {
    return this.commentsQuery;
  }

  /** Sets the filter up for the list (with the home page's categories, when it chose some) and loads it. */
  async init(): Promise<void> {
    const tags = appTags.value;
    const base = tags.length > 0 ? new DoctorsFilterObj({ tags: [...tags] }) : this.filter;
    this.filterValue.set(base.with({ order: 'asc' }));
    // The first load shows the list's own placeholder; a reload the global progress mark.
    await this.getDoctors({}, !(this.state instanceof DoctorsInitial));
  }

  /** `update` holds filter changes in the filter's local form; a null value clears a field. */
  async getDoctors(update: DoctorsFilterUpdate, showLoading = true): Promise<void> {
    if (!showLoading) this.emit(new LoadingState());
    const filter = DoctorsFilterObj.fromLocalJson({ ...this.filter.toLocalJson(), ...update });
    this.filterValue.set(filter);
    this.listFailure.set(false);
    await this.listTurn.run(
      () => this.doctorsRepository.getDoctors(filter, false, showLoading),
      (answer) => {
        this.list = this.list.merge(filter.page, answer.data);
        this.emit(new DoctorsLoaded(this.list.items, answer.count));
      },
      () => this.listFailure.set(true),
    );
  }

  /**
   * The last list request again, with the same filter: over its placeholder
   * (after a failure) the placeholder stays while it runs; over a list, the
   * list stays under the global progress mark.
   */
  async reload(): Promise<void> {
    await this.getDoctors({}, this.state instanceof DoctorsLoaded);
  }

  /** A search by name; only once the list has loaded (the field is disabled before). */
  async search(name: string | null): Promise<void> {
    if (!(this.state instanceof DoctorsLoaded)) return;
    await this.getDoctors({ name, page: 1 }, false);
  }

  async sortBy(sort: DoctorsSort): Promise<void> {
    await this.getDoctors({ page: 1, orderBy: sort.key, order: sort.order });
  }

  /** The category filter's choice replaces the chosen categories. */
  async applyTags(tags: readonly TagObj[]): Promise<void> {
    await this.getDoctors({ tag: listJson(tags), page: 1 });
  }

  async removeTag(tag: TagObj): Promise<void> {
    await this.applyTags(this.filter.tags.filter((chosen) => chosen.id !== tag.id));
  }

  async removeAllTags(): Promise<void> {
    await this.applyTags([]);
  }

  /** The date filter's choice: days, or only consultants with any free time. */
  async applyTimes(times: readonly TimeObj[], onlyWithTime: boolean): Promise<void> {
    await this.getDoctors({ onlyWithTime, time: listJson(times), page: 1 });
  }

  /** A consultant chosen after this one was asked for wins, whichever answer comes back last. */
  async getOneDoctor(id: number, showLoading = false): Promise<void> {
    this.doctorFailure.set(false);
    await this.doctorTurn.run(
      () => this.doctorsRepository.getOneDoctor(id, showLoading),
      (doctor) => this.emit(new DoctorProfileLoaded(doctor)),
      () => this.doctorFailure.set(true),
    );
  }

  /** `query` is in the category query's form; the screens pass an empty one. */
  async getTags(query: Partial<TagFilterObjJson>): Promise<void> {
    this.emit(new TagsLoaded(await this.doctorsRepository.getTags(TagFilterObj.fromJson(query), false)));
  }

  /**
   * `update` is in the comments query's form, or the pager's {"perpage", "page"}, of
   * which only "page" is kept. An answer overtaken by a newer request still resolves,
   * so the pager that asked is released, but it changes nothing.
   */
  async getComments(update: CommentsUpdate): Promise<void> {
    if (update.page === 1) this.emit(new LoadingState());
    const { perpage: _pagerOnly, ...changes } = update;
    const request = GetCommentsReq.fromJson({ ...this.commentsQuery.toJson(), ...changes });
    this.commentsQuery = request;
    await this.commentsTurn.run(
      () => this.doctorsRepository.getComments(request),
      (answer) => {
        this.commentList = this.commentList.merge(request.page, answer);
        this.emit(new CommentsLoaded(this.commentList.items, this.commentList.hasMore));
      },
    );
  }

  async getNewReserveDates(params: NewReserveDateParams): Promise<void> {
    this.emit(new LoadingState());
    this.emit(new NewReserveDatesLoaded(await this.doctorsRepository.getNewDates(params)));
  }
}
