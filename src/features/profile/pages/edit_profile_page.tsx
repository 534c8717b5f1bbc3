import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Controller, type UseFormReturn, useForm } from 'react-hook-form';
import { useCubit, useLastState } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';
import { AppColors, latinDigitsClass } from '../../../utils/themes/app_colors';
import { useUnsavedChanges } from '../../../utils/unsaved_changes';
import type { ProvinceObj } from '../../setting/models/province_obj';
import { ProvincesDropdown } from '../../setting/widgets/provinces_dropdown';
import { ProfileCubit } from '../bloc/profile_cubit';
import { ProfileLoaded } from '../bloc/profile_state';
import { genderNames, maritalNames, type ProfileFormJson, type ProfileObj } from '../models/profile_obj';
import { type EditProfileValues, formJsonOf, formValuesOf } from './edit_profile_form_values';

export const editProfileTitle = 'ویرایش پروفایل';
export const emailHint = 'مثال name@example.com';

const days = Array.from({ length: 31 }, (_, i) => String(i + 1));
const months = Array.from({ length: 12 }, (_, i) => String(i + 1));
const years = Array.from({ length: 100 }, (_, i) => String(1400 - i));
const choices = (names: Readonly<Record<number, string>>) =>
  Object.entries(names).map(([value, label]) => ({ value: Number(value), label }));

export default function EditProfilePage() {
  const cubit = useCubit(ProfileCubit);
  // Opened while a reload runs, the page still shows the record it had.
  const profile = useLastState(cubit, ProfileLoaded)?.profile ?? null;
  return (
    <AppPage title={editProfileTitle}>
      <EditProfileForm profile={profile} onSave={(values) => cubit.updateUser(values)} />
    </AppPage>
  );
}

interface EditProfileFormProps {
  profile: ProfileObj | null;
  /** Settles when the save has been answered. */
  onSave: (values: ProfileFormJson) => Promise<unknown>;
}

/**
 * A new record (the reload after a save, or one the app asked for elsewhere)
 * re-seeds only the fields the user has not touched: whatever is being typed
 * survives a reload the user did not ask for.
 */
function EditProfileForm({ profile, onSave }: EditProfileFormProps) {
  const form = useForm<EditProfileValues>({ defaultValues: formValuesOf(profile, null) });
  useUnsavedChanges(form.formState.isDirty);
  const [seeded, setSeeded] = useState(profile);
  // Remounting the province field makes it preselect again, for a record with another province.
  const [provinceRound, setProvinceRound] = useState(0);

  useEffect(() => {
    if (profile === seeded) return;
    setSeeded(profile);
    const current = form.getValues('province');
    const provinceId = profile?.provinceId ?? null;
    const keep = current !== null && current.id === provinceId ? current : null;
    const provinceTouched = form.getFieldState('province').isDirty;
    form.reset(formValuesOf(profile, keep), { keepDirtyValues: true });
    if (!provinceTouched && keep === null && provinceId !== null) setProvinceRound((n) => n + 1);
  }, [profile, seeded, form]);

  // One save per tap; a refused one was reported by the request manager, and the form keeps what was typed.
  const save = useInFlight();
  const submit = form.handleSubmit((values) => quietly(save.run(() => onSave(formJsonOf(values)))));

  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ alignSelf: 'center' }}>
        <ProfileImageWidget diameter={80} url={profile?.image ?? ''} />
      </Box>
      <TextField label="نام و نام خانوادگی" {...form.register('name')} />
      <TextField
        label="ایمیل"
        className={latinDigitsClass}
        // A text field: the browser's own e-mail field would trim and judge what the user typed.
        placeholder={emailHint}
        {...form.register('email')}
        slotProps={{
          htmlInput: { dir: 'ltr', inputMode: 'email', autoComplete: 'email' },
          inputLabel: { shrink: true },
        }}
      />
      <ProvinceField form={form} profile={profile} key={provinceRound} />
      <TextField label="تحصیلات" {...form.register('study')} />
      <TextField label="شغل" {...form.register('job')} />
      <Typography variant="subtitle2" component="p">
        تاریخ تولد :
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TextChoice form={form} name="day" label="روز" options={days} />
        <Typography component="span">/</Typography>
        <TextChoice form={form} name="month" label="ماه" options={months} />
        <Typography component="span">/</Typography>
        <TextChoice form={form} name="year" label="سال" options={years} />
      </Box>
      <NumberChoice form={form} name="gender" hint="جنسیت را مشخص کنید" options={choices(genderNames)} />
      <NumberChoice form={form} name="marital" hint="وضعیت تاهل" options={choices(maritalNames)} />
      <Button type="submit" variant="contained" disabled={save.busy} sx={{ mt: 1 }}>
        ثبت
      </Button>
    </Box>
  );
}

type Form = UseFormReturn<EditProfileValues>;

function ProvinceField({ form, profile }: { form: Form; profile: ProfileObj | null }) {
  const provinceId = profile?.provinceId ?? undefined;
  return (
    <Controller
      control={form.control}
      name="province"
      render={({ field }) => (
        <ProvincesDropdown
          value={field.value}
          preselectProvinceId={provinceId}
          onChange={(province: ProvinceObj | null) => {
            // The record's own province is the field's starting value, not a change of the user's.
            if (province !== null && province.id === provinceId) {
              form.resetField('province', { defaultValue: province });
            } else {
              field.onChange(province);
            }
          }}
          onBlur={field.onBlur}
          name={field.name}
          inputRef={field.ref}
        />
      )}
    />
  );
}

function TextChoice({
  form,
  name,
  label,
  options,
}: {
  form: Form;
  name: 'day' | 'month' | 'year';
  label: string;
  options: readonly string[];
}) {
  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field }) => (
        <TextField
          select
          label={label}
          value={field.value}
          onChange={field.onChange}
          onBlur={field.onBlur}
          name={field.name}
          inputRef={field.ref}
          sx={{ flex: 1, minWidth: 0 }}
          slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 300 } } } } } }}
        >
          {options.map((option) => (
            <MenuItem key={option} value={option}>
              {option}
            </MenuItem>
          ))}
        </TextField>
      )}
    />
  );
}

function NumberChoice({
  form,
  name,
  hint,
  options,
}: {
  form: Form;
  name: 'gender' | 'marital';
  hint: string;
  options: readonly { value: number; label: string }[];
}) {
  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field }) => (
        <TextField
          select
          value={field.value}
          onChange={(event) => field.onChange(event.target.value === '' ? '' : Number(event.target.value))}
          onBlur={field.onBlur}
          name={field.name}
          inputRef={field.ref}
          slotProps={{
            select: {
              displayEmpty: true,
              SelectDisplayProps: { 'aria-label': hint },
              renderValue: (value) => {
                const chosen = options.find((option) => option.value === value);
                return chosen ? chosen.label : <span style={{ color: AppColors.hint }}>{hint}</span>;
              },
            },
          }}
        >
          {options.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {option.label}
            </MenuItem>
          ))}
        </TextField>
      )}
    />
  );
}
