import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import type { FormEvent, HTMLAttributes, ReactNode } from 'react';
import { type Control, Controller, type UseFormReturn, useForm } from 'react-hook-form';
import { latinDigitsClass } from '../../../utils/themes/app_colors';
import { useUnsavedChanges } from '../../../utils/unsaved_changes';
import type { AuthFieldName, AuthValues } from '../models/request_fields';
import { usePasswordReveal } from './password_reveal';

export type { AuthFieldName, AuthValues };

export const requiredMessage = 'این ورودی نمی تواند خالی باشد.';
export const minLengthMessage = 'حداقل ۴ کاراکتر وارد کنید.';
export const passwordMinLength = 4;

export const linkColor = '#1E6FD9';

interface FieldKind {
  ltr: boolean;
  /** An address or a password: its digits are written, not read as a number, and stay Latin. */
  latinDigits?: boolean;
  type?: 'password' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  defaultHint?: string;
  label?: string;
  minLength?: number;
}

const fieldKinds: Record<AuthFieldName, FieldKind> = {
  phone: {
    ltr: true,
    type: 'tel',
    inputMode: 'tel',
    autoComplete: 'tel',
    defaultHint: 'مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲',
  },
  code: { ltr: true, inputMode: 'numeric', autoComplete: 'one-time-code', defaultHint: 'کد یکبار مصرف' },
  // Typed as text with the e-mail keyboard: the browser's own e-mail field would
  // trim and judge what the user typed before the form sees it.
  email: {
    ltr: true,
    latinDigits: true,
    inputMode: 'email',
    autoComplete: 'email',
    defaultHint: 'مثال name@example.com',
    label: 'ایمیل',
  },
  name: { ltr: false, autoComplete: 'name', label: 'نام و نام خانوادگی' },
  password: {
    ltr: true,
    latinDigits: true,
    type: 'password',
    autoComplete: 'current-password',
    defaultHint: 'کلمه عبور',
    minLength: passwordMinLength,
  },
  confirmPassword: {
    ltr: true,
    latinDigits: true,
    type: 'password',
    autoComplete: 'new-password',
    defaultHint: 'کلمه عبور',
    minLength: passwordMinLength,
  },
  user: {
    ltr: true,
    latinDigits: true,
    inputMode: 'email',
    autoComplete: 'username',
    defaultHint: 'آدرس ایمیل یا شماره موبایل',
  },
};

/** The checks every sign-in field shares: required, and passwords at least four characters. */
export function checkField(name: AuthFieldName, value: string | null | undefined): string | true {
  if (value === null || value === undefined || value.trim() === '') return requiredMessage;
  const min = fieldKinds[name].minLength;
  if (min !== undefined && value.length < min) return minLengthMessage;
  return true;
}

/** A form over the given fields, each null until touched (a page may fill one in). */
export function useAuthForm(
  fields: readonly AuthFieldName[],
  initial: AuthValues = {},
): UseFormReturn<AuthValues> {
  const defaultValues: AuthValues = {};
  for (const name of fields) defaultValues[name] = initial[name] ?? null;
  const form = useForm<AuthValues>({ defaultValues });
  useUnsavedChanges(form.formState.isDirty);
  return form;
}

interface AuthTextFieldProps {
  control: Control<AuthValues>;
  name: AuthFieldName;
  hint?: string;
  /** A label of its own, or null for none; the field's usual label otherwise. */
  label?: string | null;
  autoComplete?: string;
  /** Told of the new text after every change. */
  onValueChange?: (text: string) => void;
}

export function AuthTextField({
  control,
  name,
  hint,
  label,
  autoComplete,
  onValueChange,
}: AuthTextFieldProps) {
  const kind = fieldKinds[name];
  const reveal = usePasswordReveal(kind.type);
  const shownLabel = label === undefined ? kind.label : (label ?? undefined);
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: (value) => checkField(name, value) }}
      render={({ field, fieldState }) => (
        <TextField
          name={field.name}
          inputRef={field.ref}
          value={field.value ?? ''}
          onChange={(event) => {
            field.onChange(event.target.value);
            onValueChange?.(event.target.value);
          }}
          onBlur={field.onBlur}
          type={reveal.type ?? 'text'}
          className={kind.latinDigits ? latinDigitsClass : undefined}
          label={shownLabel}
          placeholder={hint ?? kind.defaultHint}
          error={fieldState.error !== undefined}
          helperText={fieldState.error?.message}
          slotProps={{
            htmlInput: {
              dir: kind.ltr ? 'ltr' : undefined,
              inputMode: kind.inputMode,
              autoComplete: autoComplete ?? kind.autoComplete,
              'aria-label': shownLabel ?? hint ?? kind.defaultHint,
              ...reveal.inputProps,
            },
            input: reveal.adornment ? { endAdornment: reveal.adornment } : undefined,
            inputLabel: shownLabel ? { shrink: true } : undefined,
          }}
        />
      )}
    />
  );
}

/** The form element: Enter in a field and the button both submit through `onSubmit`. */
export function AuthForm({
  onSubmit,
  children,
}: {
  onSubmit: (event: FormEvent) => void;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={onSubmit}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {children}
    </Box>
  );
}

/** The form's button; `busy` while its request is on its way, so a second tap sends nothing. */
export function SubmitButton({ label, busy = false }: { label: string; busy?: boolean }) {
  return (
    <Button type="submit" variant="contained" disabled={busy}>
      {label}
    </Button>
  );
}

export function TextLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={onClick}
      className="touch-area"
      sx={{ color: linkColor, font: 'inherit', fontSize: 14, fontWeight: 600, alignSelf: 'center' }}
    >
      {label}
    </Link>
  );
}
