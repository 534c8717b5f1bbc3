import Autocomplete, { type AutocompleteProps } from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { SettingCubit } from '../bloc/setting_cubit';
import { ProvincesLoaded } from '../bloc/setting_state';
import { ProvinceObj } from '../models/province_obj';

export const provincesLabel = 'استان محل سکونت';

/** The one item the field holds until the list arrives. */
const placeholder = new ProvinceObj();
const waitingOptions: readonly ProvinceObj[] = [placeholder];

/** Names containing the typed text, letter case aside. */
export function filterProvinces(options: readonly ProvinceObj[], typed: string): ProvinceObj[] {
  const needle = typed.trim().toLocaleLowerCase();
  if (needle === '') return [...options];
  return options.filter((province) => province.name.toLocaleLowerCase().includes(needle));
}

export interface ProvincesDropdownProps {
  value: ProvinceObj | null;
  onChange: (province: ProvinceObj | null) => void;
  /** The user's province: chosen for them once the list arrives. */
  preselectProvinceId?: number;
  onBlur?: () => void;
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
  error?: boolean;
  helperText?: ReactNode;
}

// The request manager has already told the user about a failure; the field stays disabled.
const loadProvinces = (cubit: SettingCubit) => quietly(cubit.getProvinces());

/** The searchable province field of the profile form; it brings its own list. */
export function ProvincesDropdown(props: ProvincesDropdownProps) {
  return (
    <CubitProvider create={() => sl.get(SettingCubit)} onCreate={loadProvinces}>
      <ProvincesField {...props} />
    </CubitProvider>
  );
}

type ProvinceAutocomplete = AutocompleteProps<ProvinceObj, false, false, false>;

// Kept outside the render: the field resets its typed text whenever these change identity.
const nameOf = (province: ProvinceObj) => province.name;
const idOf = (province: ProvinceObj) => province.id;
const sameProvince = (option: ProvinceObj, selected: ProvinceObj) => option.equals(selected);
const filterOptions: ProvinceAutocomplete['filterOptions'] = (items, { inputValue }) =>
  filterProvinces(items, inputValue);
const renderOption: ProvinceAutocomplete['renderOption'] = ({ key, ...optionProps }, province) => (
  <li key={key} {...optionProps}>
    <Typography variant="subtitle2" component="span">
      {province.name}
    </Typography>
  </li>
);

function ProvincesField({
  value,
  onChange,
  preselectProvinceId,
  onBlur,
  name,
  inputRef,
  error,
  helperText,
}: ProvincesDropdownProps) {
  const cubit = useCubit(SettingCubit);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (!(next instanceof ProvincesLoaded) || preselectProvinceId === undefined) return;
    const province = next.provinces.find((p) => p.id === preselectProvinceId);
    if (province) onChange(province);
  });

  const loaded = state instanceof ProvincesLoaded;
  const options = loaded ? state.provinces : waitingOptions;

  return (
    <Autocomplete<ProvinceObj, false, false, false>
      options={options}
      disabled={!loaded}
      value={value}
      onChange={(_, province) => onChange(province)}
      onBlur={onBlur}
      getOptionLabel={nameOf}
      getOptionKey={idOf}
      isOptionEqualToValue={sameProvince}
      filterOptions={filterOptions}
      noOptionsText="موردی یافت نشد"
      renderOption={renderOption}
      renderInput={(params) => (
        <TextField
          {...params}
          name={name}
          inputRef={inputRef}
          label={provincesLabel}
          error={error}
          helperText={helperText}
        />
      )}
    />
  );
}
