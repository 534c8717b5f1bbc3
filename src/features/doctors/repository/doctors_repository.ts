import { asJsonMap, type JsonMap, readInt, readList, requireField } from '../../../core/models/json_fields';
import { sessionSignal } from '../../../core/session/session_signal';
import { CommentObj } from '../models/comment_obj';
import { DoctorObj } from '../models/doctor_obj';
import { DoctorObjCount } from '../models/doctor_obj_count';
import type { DoctorsFilterObj } from '../models/doctors_filter_obj';
import type { GetCommentsReq } from '../models/get_comments_req';
import { NewReserveDateObj } from '../models/new_reserve_date_obj';
import type { NewReserveDateParams } from '../models/new_reserve_date_params';
import type { TagFilterObj } from '../models/tag_filter_obj';
import { TagObj } from '../models/tag_obj';
import type { DoctorsServerDataSource } from './doctors_server_data_source';

/** The home page's categories: always fetched, never kept. */
const mainTagsType = 2;

export class DoctorsRepository {
  /** The category tree, kept from the first time the category filter asked. */
  data: readonly TagObj[] | null = null;
  /** Consultants fetched one by one; reopening a profile shows the consultant as first fetched. */
  doctorsCache: DoctorObj[] = [];
  /** Consultant loads under way, by id. */
  private readonly doctorLoads = new Map<number, Promise<DoctorObj>>();
  /** Counts session ends, so an answer that was under way across one is not kept. */
  private sessionEpoch = 0;

  constructor(private readonly doctorsServerDataSource: DoctorsServerDataSource) {
    // `multiReserve` is an answer about the signed-in user; the next user must ask again.
    sessionSignal.onEnd(() => this.clearDoctorsCache());
  }

  clearDoctorsCache(): void {
    this.doctorsCache = [];
    this.doctorLoads.clear();
    this.sessionEpoch += 1;
  }

  async getDoctors(filter: DoctorsFilterObj, mainPage = false, showLoading = true): Promise<DoctorObjCount> {
    const body = await this.doctorsServerDataSource.getDoctors(filter, mainPage, showLoading);
    return new DoctorObjCount(readList(withData(body), 'data', DoctorObj.fromJson), readInt(body, 'count'));
  }

  /** Answers from the cache; two screens asking for the same consultant at once share one request. */
  getOneDoctor(id: number, showLoading: boolean): Promise<DoctorObj> {
    const cached = this.doctorsCache.find((doctor) => doctor.id === id);
    if (cached) return Promise.resolve(cached);
    const pending = this.doctorLoads.get(id);
    if (pending) return pending;
    const epoch = this.sessionEpoch;
    const load = this.doctorsServerDataSource
      .getOneDoctor(id, showLoading)
      .then((body) => {
        const doctor = DoctorObj.fromJson(asJsonMap(withData(body).data, 'field "data"'));
        if (epoch === this.sessionEpoch) this.doctorsCache.push(doctor);
        return doctor;
      })
      .finally(() => {
        if (this.doctorLoads.get(id) === load) this.doctorLoads.delete(id);
      });
    this.doctorLoads.set(id, load);
    return load;
  }

  async getTags(filter: TagFilterObj, mainPage = false): Promise<readonly TagObj[]> {
    if (this.data !== null && filter.type !== mainTagsType) return this.data;
    const body = mainPage
      ? await this.doctorsServerDataSource.getMainTags(filter)
      : await this.doctorsServerDataSource.getTags(filter);
    const tags = readList(withData(body), 'data', TagObj.fromJson);
    if (filter.type !== mainTagsType) this.data = tags;
    return tags;
  }

  async getComments(req: GetCommentsReq): Promise<CommentObj[]> {
    const body = await this.doctorsServerDataSource.getComments(req);
    return readList(withData(body), 'data', CommentObj.fromJson);
  }

  async getNewDates(params: NewReserveDateParams): Promise<NewReserveDateObj[]> {
    const body = await this.doctorsServerDataSource.getNewReserveDates(params);
    return readList(withData(body), 'data', NewReserveDateObj.fromJson);
  }
}

/** An answer without "data" is not an empty list: it fails like one of the wrong kind. */
function withData(body: JsonMap): JsonMap {
  requireField(body, 'data');
  return body;
}
