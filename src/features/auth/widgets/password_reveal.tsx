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

/** An open eye, or one struck through while the password shows. Drawn in the text's colour. */
function EyeIcon({ struck }: { struck: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M2 12c2-4.2 5.6-6.5 10-6.5S20 7.8 22 12c-2 4.2-5.6 6.5-10 6.5S4 16.2 2 12z" />
        <circle cx="12" cy="12" r="3" />
        {struck && <path d="M4 4l16 16" />}
      </g>
    </svg>
  );
}

// Plain elements, no toolkit: the sign-in forms belong to the first screens, which load little.
const buttonStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  minHeight: 44,
  marginInlineEnd: -10,
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color: 'rgba(0, 0, 0, 0.54)',
  cursor: 'pointer',
} as const;

/** A password field's show and hide button; any other field is left as it is. */
export function usePasswordReveal(type: string | undefined): PasswordReveal {
  const [shown, setShown] = useState(false);
  if (type !== 'password') return { type, adornment: undefined, inputProps: {} };
  const label = shown ? hidePasswordLabel : showPasswordLabel;
  return {
    type: shown ? 'text' : 'password',
    inputProps: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
    adornment: (
      <button
        type="button"
        aria-label={label}
        title={label}
        onClick={() => setShown((now) => !now)}
        // The caret stays in the field while the button is pressed.
        onMouseDown={(event) => event.preventDefault()}
        style={buttonStyle}
      >
        <EyeIcon struck={shown} />
      </button>
    ),
  };
}
