import {
  asJsonMap,
  type JsonMap,
  readBool,
  readInt,
  readIntFromText,
  readList,
  readNumText,
  readObject,
  readText,
  readTextForm,
} from '../../../core/models/json_fields';
import { NewReserveDateObj } from './new_reserve_date_obj';
import type { NewTimeObj } from './new_time_obj';
import { TagObj } from './tag_obj';
import { Video } from './video';

export interface DoctorFields {
  id: number;
  name: string;
  title: string;
  profileType: string;
  experience: string;
  degree: string;
  degreeName: string;
  image: string;
  price: number;
  time: string;
  rate: number;
  startYear: string;
  medicalNumber: string;
  psychoNumber: string;
  welfareNumber: string;
  parvaneNumber: string;
  gender: string;
  bio: string;
  achievments: string;
  education: string;
  video: string;
  videoCover: string;
  rateCount: number;
  dateCount: string;
  bookCount: string;
  age: string;
  tags: readonly TagObj[];
  videos: readonly Video[];
  latestDate: NewReserveDateObj | null;
  multiReserve: boolean;
}

const defaults: DoctorFields = {
  id: 0,
  name: '',
  title: '',
  profileType: '1',
  experience: '0',
  degree: '',
  degreeName: '',
  image: '',
  price: 0,
  time: '45 دقیقه',
  rate: 0,
  startYear: '',
  medicalNumber: '',
  psychoNumber: '',
  welfareNumber: '',
  parvaneNumber: '',
  gender: '',
  bio: '',
  achievments: '',
  education: '',
  video: '',
  videoCover: '',
  rateCount: 0,
  // The service's counts are kept as it sent them; a missing one reads as the text "null".
  dateCount: 'null',
  bookCount: 'null',
  age: '0',
  tags: [],
  videos: [],
  latestDate: null,
  multiReserve: false,
};

/** One consultant. `new DoctorObj({ id })` is how a profile is opened by id alone. */
export class DoctorObj implements DoctorFields {
  readonly id: number;
  readonly name: string;
  /** The one-line speciality under the name. */
  readonly title: string;
  readonly profileType: string;
  /** Years, shown followed by " سال". */
  readonly experience: string;
  readonly degree: string;
  readonly degreeName: string;
  readonly image: string;
  /** One session, in toman. */
  readonly price: number;
  /** The length of one session, shown as it is. */
  readonly time: string;
  /** 0 is a consultant nobody has scored yet. */
  readonly rate: number;
  readonly startYear: string;
  readonly medicalNumber: string;
  readonly psychoNumber: string;
  readonly welfareNumber: string;
  readonly parvaneNumber: string;
  readonly gender: string;
  readonly bio: string;
  readonly achievments: string;
  readonly education: string;
  /** The introduction video and its cover. */
  readonly video: string;
  readonly videoCover: string;
  readonly rateCount: number;
  readonly dateCount: string;
  readonly bookCount: string;
  readonly age: string;
  readonly tags: readonly TagObj[];
  readonly videos: readonly Video[];
  /** The nearest day with free times, as the service saw it when it answered. */
  readonly latestDate: NewReserveDateObj | null;
  /** Whether the signed-in client may book several future sessions with this consultant. */
  readonly multiReserve: boolean;

  constructor(fields: Partial<DoctorFields> = {}) {
    const all = { ...defaults, ...fields };
    this.id = all.id;
    this.name = all.name;
    this.title = all.title;
    this.profileType = all.profileType;
    this.experience = all.experience;
    this.degree = all.degree;
    this.degreeName = all.degreeName;
    this.image = all.image;
    this.price = all.price;
    this.time = all.time;
    this.rate = all.rate;
    this.startYear = all.startYear;
    this.medicalNumber = all.medicalNumber;
    this.psychoNumber = all.psychoNumber;
    this.welfareNumber = all.welfareNumber;
    this.parvaneNumber = all.parvaneNumber;
    this.gender = all.gender;
    this.bio = all.bio;
    this.achievments = all.achievments;
    this.education = all.education;
    this.video = all.video;
    this.videoCover = all.videoCover;
    this.rateCount = all.rateCount;
    this.dateCount = all.dateCount;
    this.bookCount = all.bookCount;
    this.age = all.age;
    this.tags = all.tags;
    this.videos = all.videos;
    this.latestDate = all.latestDate;
    this.multiReserve = all.multiReserve;
  }

  static fromJson(value: unknown): DoctorObj {
    const json = asJsonMap(value);
    return new DoctorObj({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      title: readText(json, 'title'),
      profileType: readTextForm(json, 'profileType', defaults.profileType),
      experience: readTextForm(json, 'experience', defaults.experience),
      degree: readTextForm(json, 'degree', defaults.degree),
      degreeName: readText(json, 'degreeName'),
      image: readText(json, 'image'),
      price: readNumText(json, 'price'),
      time: readText(json, 'time', defaults.time),
      rate: readNumText(json, 'rate'),
      startYear: readTextForm(json, 'startYear', defaults.startYear),
      medicalNumber: readText(json, 'medicalNumber'),
      psychoNumber: readText(json, 'psychoNumber'),
      welfareNumber: readText(json, 'welfareNumber'),
      parvaneNumber: readText(json, 'parvaneNumber'),
      gender: readText(json, 'gender'),
      bio: readText(json, 'bio'),
      achievments: readText(json, 'achievments'),
      education: readText(json, 'education'),
      video: readText(json, 'video'),
      videoCover: readText(json, 'videoCover'),
      rateCount: readIntFromText(json, 'rateCount'),
      dateCount: readTextForm(json, 'dateCount', defaults.dateCount),
      bookCount: readTextForm(json, 'bookCount', defaults.bookCount),
      age: readTextForm(json, 'age', defaults.age),
      tags: readList(json, 'tags', TagObj.fromJson),
      videos: readList(json, 'videos', Video.fromJson),
      latestDate: readObject(json, 'latestDate', NewReserveDateObj.fromJson),
      multiReserve: readBool(json, 'multiReserve'),
    });
  }

  /**
   * The first time of the nearest day, or null when there is none to offer. A day that
   * arrives with no times at all counts as no free time rather than as a broken record.
   */
  get nearestFreeTime(): NewTimeObj | null {
    return this.latestDate?.times[0] ?? null;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      title: this.title,
      profileType: this.profileType,
      experience: this.experience,
      degree: this.degree,
      degreeName: this.degreeName,
      image: this.image,
      price: this.price,
      time: this.time,
      rate: this.rate,
      startYear: this.startYear,
      medicalNumber: this.medicalNumber,
      psychoNumber: this.psychoNumber,
      welfareNumber: this.welfareNumber,
      parvaneNumber: this.parvaneNumber,
      gender: this.gender,
      bio: this.bio,
      achievments: this.achievments,
      education: this.education,
      video: this.video,
      videoCover: this.videoCover,
      rateCount: this.rateCount,
      dateCount: this.dateCount,
      bookCount: this.bookCount,
      age: this.age,
      tags: this.tags.map((tag) => tag.toJson()),
      videos: this.videos.map((video) => video.toJson()),
      latestDate: this.latestDate === null ? null : this.latestDate.toJson(),
      multiReserve: this.multiReserve,
    };
  }
}
