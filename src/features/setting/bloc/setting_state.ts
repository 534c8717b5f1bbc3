import type { FaqObj } from '../models/faq_obj';
import type { GeneralObj } from '../models/general_obj';
import type { ProvinceObj } from '../models/province_obj';

/** The family stays open: the update check's answer joins it with the main screen. */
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
