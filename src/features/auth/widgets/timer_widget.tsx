import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { addZeroToStart } from '../../../core/extentions/string_extentions';
import { TextLink } from './auth_form';

export const resendSeconds = 20;

/** "00: 20": minutes and seconds, two digits each. */
export function remainingText(seconds: number): string {
  return `${addZeroToStart(String(Math.floor(seconds / 60)))}: ${addZeroToStart(String(seconds % 60))}`;
}

/**
 * The wait before a new code may be asked for. The time left is read from the
 * clock at each tick, not counted in ticks: browsers slow down or stop the
 * timers of a page in the background, and the count must still be true when
 * the user comes back.
 */
export function TimerWidget({ onResend }: { onResend: () => void }) {
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  const elapsed = Math.max(0, Math.floor((now - startedAt) / 1000));
  const showLink = elapsed >= resendSeconds;

  useEffect(() => {
    const ticker = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (time - startedAt >= resendSeconds * 1000) clearInterval(ticker);
    }, 1000);
    return () => clearInterval(ticker);
  }, [startedAt]);

  const restart = () => {
    const time = Date.now();
    setStartedAt(time);
    setNow(time);
    onResend();
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, width: '100%' }}>
      <Typography component="span" variant="body2">
        {'کد دریافت نکردید؟ '}
      </Typography>
      {showLink ? (
        <TextLink label="ارسال مجدد" onClick={restart} />
      ) : (
        <Typography
          component="span"
          variant="body2"
          dir="ltr"
          role="timer"
          sx={{ fontVariantNumeric: 'tabular-nums', fontWeight: 600 }}
        >
          {remainingText(resendSeconds - elapsed)}
        </Typography>
      )}
    </Box>
  );
}
