import { LoadingState } from '../../../core/bloc/base_state';
import { Cubit } from '../../../core/bloc/cubit';
import type { JsonMap } from '../../../core/models/json_fields';
import { pageSize } from '../../../core/models/paginate_obj';
import { appTags } from '../models/app_tags';
import type { CommentObj } from '../models/comment_obj';
import type { DoctorObj } from '../models/doctor_obj';
import { DoctorsFilterObj } from '../models/doctors_filter_obj';
import { GetCommentsReq } from '../models/get_comments_req';
import type { NewReserveDateParams } from '../models/new_reserve_date_params';
import { TagFilterObj } from '../models/tag_filter_obj';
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

/**
 * The directory's state holder. Failures are not caught: the request manager has
 * told the user, and the state stays what it was.
 */
export class DoctorsCubit extends Cubit<DoctorsState> {
  /** The list so far: page 1 replaces it, later pages append. */
  doctors: DoctorObj[] = [];
  filter = new DoctorsFilterObj();
  comments: CommentObj[] = [];
  commentsRequest = new GetCommentsReq(1, null);
  /**
   * Numbers of the last list and comments requests sent. Answers may overlap (a
   * search typed while the previous one is still out), and only the newest may land.
   */
  private doctorsTicket = 0;
  private commentsTicket = 0;
  private doctorTicket = 0;

  constructor(private readonly doctorsRepository: DoctorsRepository) {
    super(new DoctorsInitial());
  }

  /** Sets the filter up for the list (with the home page's categories, when it chose some) and loads it. */
  async init(): Promise<void> {
    const tags = appTags.value;
    if (tags.length > 0) this.filter = new DoctorsFilterObj({ tags: [...tags] });
    this.filter.order = 'asc';
    // The first load shows the list's own placeholder; a reload the global progress mark.
    await this.getDoctors({}, !(this.state instanceof DoctorsInitial));
  }

  /** `update` holds filter changes in the filter's local form; a null value clears a field. */
  async getDoctors(update: JsonMap, showLoading = true): Promise<void> {
    if (!showLoading) this.emit(new LoadingState());
    const filter = DoctorsFilterObj.fromLocalJson({ ...this.filter.toLocalJson(), ...update });
    this.filter = filter;
    const ticket = ++this.doctorsTicket;
    const answer = await this.doctorsRepository.getDoctors(filter, false, showLoading);
    if (ticket !== this.doctorsTicket) return;
    this.doctors = filter.page === 1 ? [...answer.data] : [...this.doctors, ...answer.data];
    this.emit(new DoctorsLoaded(this.doctors, answer.count));
  }

  /** A consultant chosen after this one was asked for wins, whichever answer comes back last. */
  async getOneDoctor(id: number, showLoading = false): Promise<void> {
    const ticket = ++this.doctorTicket;
    const doctor = await this.doctorsRepository.getOneDoctor(id, showLoading);
    if (ticket === this.doctorTicket) this.emit(new DoctorProfileLoaded(doctor));
  }

  /** `query` is in the category query's form; the screens pass an empty one. */
  async getTags(query: JsonMap): Promise<void> {
    this.emit(new TagsLoaded(await this.doctorsRepository.getTags(TagFilterObj.fromJson(query), false)));
  }

  /**
   * `update` is in the comments query's form, or the pager's {"perpage", "page"}, of
   * which only "page" is kept. An answer overtaken by a newer request still resolves,
   * so the pager that asked is released, but it changes nothing.
   */
  async getComments(update: JsonMap): Promise<void> {
    if (update.page === 1) this.emit(new LoadingState());
    const request = GetCommentsReq.fromJson({ ...this.commentsRequest.toJson(), ...update });
    this.commentsRequest = request;
    const ticket = ++this.commentsTicket;
    const answer = await this.doctorsRepository.getComments(request);
    if (ticket !== this.commentsTicket) return;
    this.comments = request.page === 1 ? answer : [...this.comments, ...answer];
    this.emit(new CommentsLoaded(this.comments, answer.length === pageSize));
  }

  async getNewReserveDates(params: NewReserveDateParams): Promise<void> {
    this.emit(new LoadingState());
    this.emit(new NewReserveDatesLoaded(await this.doctorsRepository.getNewDates(params)));
  }
}
