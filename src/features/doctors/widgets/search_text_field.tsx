import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../utils/themes/app_colors';
import { MaskedIcon } from './masked_icon';

/** How long the field waits after the last change before it searches. */
export const searchPauseMs = 1000;

/** Shorter texts match too much to be worth a request. */
const minSearchLength = 3;

const unfocusedIconColor = '#687A86';

interface SearchTextFieldProps {
  hint: string;
  /** Receives the text to search for, "" for everything, or null when the field was cleared. */
  onSearch: (text: string | null) => void;
  enabled: boolean;
}

/**
 * A search box that waits for the user to stop typing. Each change restarts a
 * one-second pause; when it ends, a text of three or more characters or an
 * empty text is searched, and one or two characters are not. The clear button
 * searches at once, with no name at all.
 */
export function SearchTextField({ hint, onSearch, enabled }: SearchTextFieldProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(onSearch);
  latest.current = onSearch;

  useEffect(() => () => clearTimeout(timer.current), []);

  // Disabling a focused field drops its focus (and the phone's keyboard); it comes back with the field.
  const hadFocus = useRef(false);
  useEffect(() => {
    if (!enabled) {
      hadFocus.current = hadFocus.current || document.activeElement === input.current;
    } else if (hadFocus.current) {
      hadFocus.current = false;
      input.current?.focus();
    }
  }, [enabled]);

  const change = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (next.length >= minSearchLength || next === '') latest.current(next);
    }, searchPauseMs);
  };

  const clear = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setText('');
    latest.current(null);
  };

  return (
    <TextField
      value={text}
      onChange={(event) => change(event.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder={hint}
      disabled={!enabled}
      inputRef={input}
      slotProps={{
        htmlInput: { 'aria-label': hint, type: 'search', enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <MaskedIcon
                icon="assets/images/search_default.svg"
                size={22}
                color={focused ? AppColors.primary : unfocusedIconColor}
              />
            </InputAdornment>
          ),
          endAdornment:
            text === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label="پاک کردن" edge="end" size="small" onClick={clear}>
                  <CloseIcon />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { minHeight: 48, paddingInlineStart: 1.5 },
        '& input[type=search]::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}
