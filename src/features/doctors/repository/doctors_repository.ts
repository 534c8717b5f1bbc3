import { asJsonMap, readInt } from '../../../core/models/json_fields';
import { readAnswer, readData, readDataList } from '../../../core/network/read_data';
import { SharedLoad } from '../../../core/repository/shared_load';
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
  /** Consultant loads under way, by id; an answer under way across a session end is not kept. */
  private readonly doctorLoads = new SharedLoad<number, DoctorObj>();

  constructor(private readonly doctorsServerDataSource: DoctorsServerDataSource) {
    // `multiReserve` is an answer about the signed-in user; the next user must ask again.
    sessionSignal.onEnd(() => this.clearDoctorsCache());
  }

  clearDoctorsCache(): void {
    this.doctorsCache = [];
    this.doctorLoads.clear();
  }

  async getDoctors(filter: DoctorsFilterObj, mainPage = false, showLoading = true): Promise<DoctorObjCount> {
    const body = await this.doctorsServerDataSource.getDoctors(filter, mainPage, showLoading);
    // Without "data" the answer is not an empty list: it fails like one of the wrong kind.
    const doctors = readDataList(body, DoctorObj.fromJson, { required: true });
    return new DoctorObjCount(
      doctors,
      readAnswer(body, (answer) => readInt(answer, 'count')),
    );
  }

  /** Answers from the cache; two screens asking for the same consultant at once share one request. */
  getOneDoctor(id: number, showLoading: boolean): Promise<DoctorObj> {
    const cached = this.doctorsCache.find((doctor) => doctor.id === id);
    if (cached) return Promise.resolve(cached);
    return this.doctorLoads.load(
      id,
      async () =>
        readData(
          await this.doctorsServerDataSource.getOneDoctor(id, showLoading),
          (data) => DoctorObj.fromJson(asJsonMap(data, 'field "data"')),
          { required: true },
        ),
      (doctor) => this.doctorsCache.push(doctor),
    );
  }

  async getTags(filter: TagFilterObj, mainPage = false): Promise<readonly TagObj[]> {
    if (this.data !== null && filter.type !== mainTagsType) return this.data;
    const body = mainPage
      ? await this.doctorsServerDataSource.getMainTags(filter)
      : await this.doctorsServerDataSource.getTags(filter);
    const tags = readDataList(body, TagObj.fromJson, { required: true });
    if (filter.type !== mainTagsType) this.data = tags;
    return tags;
  }

  async getComments(req: GetCommentsReq): Promise<CommentObj[]> {
    const body = await this.doctorsServerDataSource.getComments(req);
    return readDataList(body, CommentObj.fromJson, { required: true });
  }

  async getNewDates(params: NewReserveDateParams): Promise<NewReserveDateObj[]> {
    const body = await this.doctorsServerDataSource.getNewReserveDates(params);
    return readDataList(body, NewReserveDateObj.fromJson, { required: true });
  }
}
