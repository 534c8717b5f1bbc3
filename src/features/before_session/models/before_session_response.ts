import {
  asJsonMap,
  type JsonMap,
  readBool,
  readInstantOrNull,
  readInt,
  readIntFromText,
  readNullableInt,
  readObject,
  readPositiveIntOrNull,
  readText,
  requireField,
} from '../../../core/models/json_fields';

/** The red of the service's texts that come without a colour. */
export const defaultGuideColor = '#FF0000';

/** A text of the session page and the colour to show it in. */
export class GuideDescription {
  constructor(
    readonly value: string,
    readonly color: string = defaultGuideColor,
  ) {}

  /** A text without its value is refused, and with it the whole answer. */
  static fromJson(value: unknown): GuideDescription {
    const json = asJsonMap(value);
    requireField(json, 'value');
    return new GuideDescription(readText(json, 'value'), readText(json, 'color', defaultGuideColor));
  }

  toJson(): JsonMap {
    return { value: this.value, color: this.color };
  }
}

/** Where the session page's clock starts, its colour and its direction. */
export class CountDownTime {
  constructor(
    /** Seconds. */
    readonly value: number = 0,
    readonly color: string = defaultGuideColor,
    /** "timer" counts up from the value; anything else counts down to 0. */
    readonly type: string = '',
  ) {}

  static fromJson(value: unknown): CountDownTime {
    const json = asJsonMap(value);
    return new CountDownTime(
      readInt(json, 'value'),
      readText(json, 'color', defaultGuideColor),
      readText(json, 'type'),
    );
  }

  toJson(): JsonMap {
    return { value: this.value, color: this.color, type: this.type };
  }
}

/** The consultant as the session page shows it (the booking's record of this name has more). */
export class Consultant {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly image: string = '',
    readonly title: string = '',
  ) {}

  static fromJson(value: unknown): Consultant {
    const json = asJsonMap(value);
    return new Consultant(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'image'),
      readText(json, 'title'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, image: this.image, title: this.title };
  }
}

export interface BeforeSessionFields {
  consultant: Consultant;
  /** The booking's id, for the rating. */
  paymentId: number;
  /** What the support-call entry dials. */
  supportPhone: string;
  stateTitle: GuideDescription | null;
  /** The session time, shown when there is no countdown. */
  time: string;
  subTitleTime: GuideDescription | null;
  guideTitle: GuideDescription | null;
  guideDescription: GuideDescription | null;
  /** The meeting address; "" hides its button. */
  googleMeet: string;
  /** The second meeting address; "" hides its entry. */
  skyroom: string;
  /** "" hides the call entry. */
  consultantPhone: string;
  /** Show the countdown instead of the time. */
  countDown: boolean;
  countDownTime: CountDownTime | null;
  /** Show the rating button. */
  feedback: boolean;
  /** Show the next-booking button. */
  nextBook: boolean;
  /** Put the tutorials first, as a full button. */
  primaryEducation: boolean;
  /** Show the meeting button, but inoperable. */
  showDisabledGoogleMeet: boolean;
  /** The reload period in seconds; null: no automatic reload. */
  refresh: number | null;
  /**
   * Two fields of ours beyond the service's answer, for the calendar and the device's own
   * clock: the session's start as an exact instant ("startAt", ISO 8601 with an offset) and
   * its length in minutes ("duration"). Read leniently: an answer without them, or with them
   * in another form, is still the answer, and each is then null.
   */
  startAt: Date | null;
  duration: number | null;
}

const defaults: Omit<BeforeSessionFields, 'consultant'> = {
  paymentId: 0,
  supportPhone: '',
  stateTitle: null,
  time: '',
  subTitleTime: null,
  guideTitle: null,
  guideDescription: null,
  googleMeet: '',
  skyroom: '',
  consultantPhone: '',
  countDown: false,
  countDownTime: null,
  feedback: false,
  nextBook: false,
  primaryEducation: false,
  showDisabledGoogleMeet: false,
  refresh: null,
  startAt: null,
  duration: null,
};

/** Everything the session page shows; the service drives it completely. */
export class BeforeSessionResponse implements BeforeSessionFields {
  readonly consultant: Consultant;
  readonly paymentId: number;
  readonly supportPhone: string;
  readonly stateTitle: GuideDescription | null;
  readonly time: string;
  readonly subTitleTime: GuideDescription | null;
  readonly guideTitle: GuideDescription | null;
  readonly guideDescription: GuideDescription | null;
  readonly googleMeet: string;
  readonly skyroom: string;
  readonly consultantPhone: string;
  readonly countDown: boolean;
  readonly countDownTime: CountDownTime | null;
  readonly feedback: boolean;
  readonly nextBook: boolean;
  readonly primaryEducation: boolean;
  readonly showDisabledGoogleMeet: boolean;
  readonly refresh: number | null;
  readonly startAt: Date | null;
  readonly duration: number | null;

  constructor(fields: Pick<BeforeSessionFields, 'consultant'> & Partial<BeforeSessionFields>) {
    const all = { ...defaults, ...fields };
    this.consultant = all.consultant;
    this.paymentId = all.paymentId;
    this.supportPhone = all.supportPhone;
    this.stateTitle = all.stateTitle;
    this.time = all.time;
    this.subTitleTime = all.subTitleTime;
    this.guideTitle = all.guideTitle;
    this.guideDescription = all.guideDescription;
    this.googleMeet = all.googleMeet;
    this.skyroom = all.skyroom;
    this.consultantPhone = all.consultantPhone;
    this.countDown = all.countDown;
    this.countDownTime = all.countDownTime;
    this.feedback = all.feedback;
    this.nextBook = all.nextBook;
    this.primaryEducation = all.primaryEducation;
    this.showDisabledGoogleMeet = all.showDisabledGoogleMeet;
    this.refresh = all.refresh;
    this.startAt = all.startAt;
    this.duration = all.duration;
  }

  /** An answer without its consultant is refused; the booking id may come as a number or a numeric text. */
  static fromJson(value: unknown): BeforeSessionResponse {
    const json = asJsonMap(value);
    requireField(json, 'consultant');
    return new BeforeSessionResponse({
      consultant: readObject(json, 'consultant', Consultant.fromJson)!,
      paymentId: readIntFromText(json, 'payment_id'),
      supportPhone: readText(json, 'supportPhone'),
      stateTitle: readObject(json, 'stateTitle', GuideDescription.fromJson),
      time: readText(json, 'time'),
      subTitleTime: readObject(json, 'subTitleTime', GuideDescription.fromJson),
      guideTitle: readObject(json, 'guideTitle', GuideDescription.fromJson),
      guideDescription: readObject(json, 'guideDescription', GuideDescription.fromJson),
      googleMeet: readText(json, 'googleMeet'),
      skyroom: readText(json, 'skyroom'),
      consultantPhone: readText(json, 'consultantPhone'),
      countDown: readBool(json, 'countDown'),
      countDownTime: readObject(json, 'countDownTime', CountDownTime.fromJson),
      feedback: readBool(json, 'feedback'),
      nextBook: readBool(json, 'nextBook'),
      primaryEducation: readBool(json, 'primaryEducation'),
      showDisabledGoogleMeet: readBool(json, 'showDisabledGoogleMeet'),
      refresh: readNullableInt(json, 'refresh'),
      startAt: readInstantOrNull(json, 'startAt'),
      duration: readPositiveIntOrNull(json, 'duration'),
    });
  }

  toJson(): JsonMap {
    return {
      consultant: this.consultant.toJson(),
      payment_id: this.paymentId,
      supportPhone: this.supportPhone,
      stateTitle: this.stateTitle?.toJson() ?? null,
      time: this.time,
      subTitleTime: this.subTitleTime?.toJson() ?? null,
      guideTitle: this.guideTitle?.toJson() ?? null,
      guideDescription: this.guideDescription?.toJson() ?? null,
      googleMeet: this.googleMeet,
      skyroom: this.skyroom,
      consultantPhone: this.consultantPhone,
      countDown: this.countDown,
      countDownTime: this.countDownTime?.toJson() ?? null,
      feedback: this.feedback,
      nextBook: this.nextBook,
      primaryEducation: this.primaryEducation,
      showDisabledGoogleMeet: this.showDisabledGoogleMeet,
      refresh: this.refresh,
      startAt: this.startAt === null ? null : this.startAt.toISOString(),
      duration: this.duration,
    };
  }
}
