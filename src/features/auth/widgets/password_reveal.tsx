import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { type ReactNode, useState } from 'react';

export const showPasswordLabel = 'نمایش رمز عبور';
export const hidePasswordLabel = 'پنهان کردن رمز عبور';

export interface PasswordReveal {
  /** The input's type: the field's own, or text while its password is shown. */
  type: string | undefined;
  /** The eye button at the field's end, for a password field only. */
  adornment: ReactNode;
  /** What a shown password's input needs so the keyboard leaves the text as typed. */
  inputProps: { autoCapitalize?: string; autoCorrect?: string; spellCheck?: boolean };
}

/** A password field's show and hide button; any other field is left as it is. */
export function usePasswordReveal(type: string | undefined): PasswordReveal {
  const [shown, setShown] = useState(false);
  if (type !== 'password') return { type, adornment: undefined, inputProps: {} };
  const label = shown ? hidePasswordLabel : showPasswordLabel;
  return {
    type: shown ? 'text' : 'password',
    inputProps: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
    adornment: (
      <InputAdornment position="end">
        <IconButton
          aria-label={label}
          title={label}
          onClick={() => setShown((now) => !now)}
          // The caret stays in the field while the button is pressed.
          onMouseDown={(event) => event.preventDefault()}
          edge="end"
          sx={{ minWidth: 44, minHeight: 44 }}
        >
          {shown ? <VisibilityOff /> : <Visibility />}
        </IconButton>
      </InputAdornment>
    ),
  };
}
