import type { FaqObj } from '../models/faq_obj';
import type { GeneralObj } from '../models/general_obj';
import type { NormalUpdateResponse } from '../models/normal_update_response';
import type { ProvinceObj } from '../models/province_obj';

export abstract class SettingState {}

export class SettingInitial extends SettingState {}

export class SettingGeneralLoaded extends SettingState {
  constructor(readonly general: GeneralObj) {
    super();
  }
}

export class FaqsLoaded extends SettingState {
  constructor(readonly faqs: readonly FaqObj[]) {
    super();
  }
}

/** One of the settings texts, in HTML. */
export class SettingTextLoaded extends SettingState {
  constructor(readonly text: string) {
    super();
  }
}

export class ProvincesLoaded extends SettingState {
  constructor(readonly provinces: readonly ProvinceObj[]) {
    super();
  }
}

/** The optional-update check's answer. */
export class NormalUpdateLoaded extends SettingState {
  constructor(readonly response: NormalUpdateResponse) {
    super();
  }
}
