import type { ProvinceObj } from '../../setting/models/province_obj';
import type { ProfileFormJson, ProfileObj } from '../models/profile_obj';

/** What the edit form holds; drop-downs with nothing chosen hold "". */
export interface EditProfileValues {
  name: string;
  email: string;
  province: ProvinceObj | null;
  study: string;
  job: string;
  day: string;
  month: string;
  year: string;
  gender: number | '';
  marital: number | '';
}

/** The form's values for a record, read from its `toJson` form; an empty form without one. */
export function formValuesOf(profile: ProfileObj | null, province: ProvinceObj | null): EditProfileValues {
  const json = profile?.toJson() ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const choice = (value: unknown) => (typeof value === 'number' ? value : '');
  return {
    name: text(json.name),
    email: text(json.email),
    province,
    study: text(json.study),
    job: text(json.job),
    day: text(json.day),
    month: text(json.month),
    year: text(json.year),
    gender: choice(json.gender),
    marital: choice(json.marital),
  };
}

/**
 * The values handed to the save: a field left empty is sent as not given, the
 * same as a field the record never had, rather than as an empty text.
 */
export function formJsonOf(values: EditProfileValues): ProfileFormJson {
  const given = <T>(value: T | '' | undefined): T | null =>
    value === '' || value === undefined ? null : value;
  return {
    name: given(values.name.trim()),
    email: given(values.email.trim()),
    province: values.province,
    study: given(values.study.trim()),
    job: given(values.job.trim()),
    day: given(values.day),
    month: given(values.month),
    year: given(values.year),
    gender: given(values.gender),
    marital: given(values.marital),
  };
}
