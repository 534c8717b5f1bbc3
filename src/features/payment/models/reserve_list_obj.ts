import {
  asJsonMap,
  type JsonMap,
  readBool,
  readInstantOrNull,
  readInt,
  readNumFromText,
  readObject,
  readPositiveIntOrNull,
  readText,
  requireField,
} from '../../../core/models/json_fields';

/** What a client without a name is called. */
export const unnamedUser = 'کاربر بدون نام';

/** The client who booked. */
export class User {
  constructor(
    readonly id: number = 0,
    readonly name: string = unnamedUser,
    readonly phone: string = '',
    readonly email: string = '',
  ) {}

  static fromJson(value: unknown): User {
    const json = asJsonMap(value);
    return new User(
      readInt(json, 'id'),
      readText(json, 'name', unnamedUser),
      readText(json, 'phone'),
      readText(json, 'email'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, phone: this.phone, email: this.email };
  }
}

export interface ConsultantFields {
  id: number;
  name: string;
  title: string;
  image: string;
  /** Read, not shown. */
  bookText: string;
  /** Read, not shown: the session page brings its own meeting address. */
  googleMeet: string;
}

const consultantDefaults: ConsultantFields = {
  id: 0,
  name: '',
  title: '',
  image: '',
  bookText: '',
  googleMeet: '',
};

/** The consultant of a booking (the session page has a smaller record of the same name). */
export class Consultant implements ConsultantFields {
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly image: string;
  readonly bookText: string;
  readonly googleMeet: string;

  constructor(fields: Partial<ConsultantFields> = {}) {
    const all = { ...consultantDefaults, ...fields };
    this.id = all.id;
    this.name = all.name;
    this.title = all.title;
    this.image = all.image;
    this.bookText = all.bookText;
    this.googleMeet = all.googleMeet;
  }

  static fromJson(value: unknown): Consultant {
    const json = asJsonMap(value);
    return new Consultant({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      title: readText(json, 'title'),
      image: readText(json, 'image'),
      bookText: readText(json, 'bookText'),
      googleMeet: readText(json, 'googleMeet'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      title: this.title,
      image: this.image,
      bookText: this.bookText,
      googleMeet: this.googleMeet,
    };
  }
}

/** The black of a label whose colour the service left out. */
export const defaultLabelColor = '#000000';

export interface ReserveListFields {
  /** The booking's (the payment's) id: the "payment_id" of every booking call. */
  id: number;
  /** The booking's public identifier, which opens its session page. */
  uuid: string;
  user: User;
  consultant: Consultant;
  /** The session's date and time, as display texts. */
  bookDate: string;
  hourMinute: string;
  /** Amounts in toman: still to pay, discount, fee, advance, paid from the wallet, paid in all. */
  amount: number;
  discount: number;
  price: number;
  advance: number;
  wallet: number;
  paid: number;
  /** The payment status and its colour: read, not shown. */
  statusName: string;
  statusColor: string;
  /** The booking state and its colour. */
  stateName: string;
  stateColor: string;
  createdAt: string;
  /** Read, not shown. */
  tutorial: string;
  /** What the card offers; the service decides each flag. */
  allowComment: boolean;
  allowCancel: boolean;
  /** The session can be entered. */
  showBookText: boolean;
  /** The consultant may mark the session done. */
  showPaymentDone: boolean;
  /** An unfinished payment may be completed. */
  allowRepay: boolean;
  /**
   * Two fields of ours beyond the service's booking record, for the calendar: the session's
   * start as an exact instant ("startAt", ISO 8601 with an offset) and its length in minutes
   * ("duration"). A service that does not send them, or sends them in another form, still
   * gives a booking: each is then null.
   */
  startAt: Date | null;
  duration: number | null;
}

/** A booking has no sensible default for these. */
type Given = 'user' | 'consultant';

const defaults: Omit<ReserveListFields, Given> = {
  id: 0,
  uuid: '',
  bookDate: '',
  hourMinute: '',
  amount: 0,
  discount: 0,
  price: 0,
  advance: 0,
  wallet: 0,
  paid: 0,
  statusName: '',
  statusColor: defaultLabelColor,
  stateName: '',
  stateColor: defaultLabelColor,
  createdAt: '',
  tutorial: '',
  allowComment: false,
  allowCancel: false,
  showBookText: false,
  showPaymentDone: false,
  allowRepay: false,
  startAt: null,
  duration: null,
};

/** One booking, as the client's and the consultant's booking lists give it. */
export class ReserveListObj implements ReserveListFields {
  readonly id: number;
  readonly uuid: string;
  readonly user: User;
  readonly consultant: Consultant;
  readonly bookDate: string;
  readonly hourMinute: string;
  readonly amount: number;
  readonly discount: number;
  readonly price: number;
  readonly advance: number;
  readonly wallet: number;
  readonly paid: number;
  readonly statusName: string;
  readonly statusColor: string;
  readonly stateName: string;
  readonly stateColor: string;
  readonly createdAt: string;
  readonly tutorial: string;
  readonly allowComment: boolean;
  readonly allowCancel: boolean;
  readonly showBookText: boolean;
  readonly showPaymentDone: boolean;
  readonly allowRepay: boolean;
  readonly startAt: Date | null;
  readonly duration: number | null;

  constructor(fields: Pick<ReserveListFields, Given> & Partial<ReserveListFields>) {
    const all = { ...defaults, ...fields };
    this.id = all.id;
    this.uuid = all.uuid;
    this.user = all.user;
    this.consultant = all.consultant;
    this.bookDate = all.bookDate;
    this.hourMinute = all.hourMinute;
    this.amount = all.amount;
    this.discount = all.discount;
    this.price = all.price;
    this.advance = all.advance;
    this.wallet = all.wallet;
    this.paid = all.paid;
    this.statusName = all.statusName;
    this.statusColor = all.statusColor;
    this.stateName = all.stateName;
    this.stateColor = all.stateColor;
    this.createdAt = all.createdAt;
    this.tutorial = all.tutorial;
    this.allowComment = all.allowComment;
    this.allowCancel = all.allowCancel;
    this.showBookText = all.showBookText;
    this.showPaymentDone = all.showPaymentDone;
    this.allowRepay = all.allowRepay;
    this.startAt = all.startAt;
    this.duration = all.duration;
  }

  /** A booking without its client or its consultant is refused whole; our own fields never refuse it. */
  static fromJson(value: unknown): ReserveListObj {
    const json = asJsonMap(value);
    requireField(json, 'user');
    requireField(json, 'consultant');
    return new ReserveListObj({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      user: readObject(json, 'user', User.fromJson)!,
      consultant: readObject(json, 'consultant', Consultant.fromJson)!,
      bookDate: readText(json, 'bookDate'),
      hourMinute: readText(json, 'hourMinute'),
      amount: readNumFromText(json, 'amount'),
      discount: readNumFromText(json, 'discount'),
      price: readNumFromText(json, 'price'),
      advance: readNumFromText(json, 'advance'),
      wallet: readNumFromText(json, 'wallet'),
      paid: readNumFromText(json, 'paid'),
      statusName: readText(json, 'statusName'),
      statusColor: readText(json, 'statusColor', defaultLabelColor),
      stateName: readText(json, 'stateName'),
      stateColor: readText(json, 'stateColor', defaultLabelColor),
      createdAt: readText(json, 'created_at'),
      tutorial: readText(json, 'tutorial'),
      allowComment: readBool(json, 'allowComment'),
      allowCancel: readBool(json, 'allowCancel'),
      showBookText: readBool(json, 'showBookText'),
      showPaymentDone: readBool(json, 'showPaymentDone'),
      allowRepay: readBool(json, 'allowRepay'),
      startAt: readInstantOrNull(json, 'startAt'),
      duration: readPositiveIntOrNull(json, 'duration'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      uuid: this.uuid,
      user: this.user.toJson(),
      consultant: this.consultant.toJson(),
      bookDate: this.bookDate,
      hourMinute: this.hourMinute,
      amount: this.amount,
      discount: this.discount,
      price: this.price,
      advance: this.advance,
      wallet: this.wallet,
      paid: this.paid,
      statusName: this.statusName,
      statusColor: this.statusColor,
      stateName: this.stateName,
      stateColor: this.stateColor,
      created_at: this.createdAt,
      tutorial: this.tutorial,
      allowComment: this.allowComment,
      allowCancel: this.allowCancel,
      showBookText: this.showBookText,
      showPaymentDone: this.showPaymentDone,
      allowRepay: this.allowRepay,
      startAt: this.startAt === null ? null : this.startAt.toISOString(),
      duration: this.duration,
    };
  }
}
