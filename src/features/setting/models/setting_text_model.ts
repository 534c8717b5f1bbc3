import type { SettingCubit } from '../bloc/setting_cubit';

/** What a settings text panel shows: its title, and the state holder that supplies its text. */
export class SettingTextModel {
  constructor(
    readonly title: string,
    readonly settingCubit: SettingCubit,
  ) {}
}
