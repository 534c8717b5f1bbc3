import { Cubit } from '../../../core/bloc/cubit';
import { appVersion } from '../../../global_variables';
import { NormalUpdateParams } from '../models/normal_update_params';
import type { SettingRepository } from '../repository/setting_repository';
import {
  FaqsLoaded,
  NormalUpdateLoaded,
  ProvincesLoaded,
  SettingGeneralLoaded,
  SettingInitial,
  type SettingState,
  SettingTextLoaded,
} from './setting_state';

/**
 * The static content's state holder. A failed load emits nothing: the request
 * manager has told the user, and the screen keeps its loading look.
 */
export class SettingCubit extends Cubit<SettingState> {
  constructor(private readonly settingRepository: SettingRepository) {
    super(new SettingInitial());
  }

  async getGeneral(): Promise<void> {
    this.emit(new SettingGeneralLoaded(await this.settingRepository.getGeneral()));
  }

  async getFaqs(): Promise<void> {
    this.emit(new FaqsLoaded(await this.settingRepository.getFaqs()));
  }

  async getRules(): Promise<void> {
    this.emit(new SettingTextLoaded(await this.settingRepository.getRules()));
  }

  async getPrivacy(): Promise<void> {
    this.emit(new SettingTextLoaded(await this.settingRepository.getPrivacy()));
  }

  async getPatchNote(): Promise<void> {
    this.emit(new SettingTextLoaded(await this.settingRepository.getPatchNote()));
  }

  async getProvinces(): Promise<void> {
    this.emit(new ProvincesLoaded(await this.settingRepository.getProvinces()));
  }

  async getNormalUpdate(): Promise<void> {
    this.emit(
      new NormalUpdateLoaded(await this.settingRepository.normalUpdate(new NormalUpdateParams(appVersion))),
    );
  }
}
