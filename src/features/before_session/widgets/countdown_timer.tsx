import { Fragment, useEffect, useRef, useState } from 'react';
import { TimerText } from '../../auth/widgets/timer_text';
import { CountdownClock, countdownParts, spokenCountdown } from './countdown_clock';

interface CountdownTimerProps {
  /** Seconds; taken when the timer is first shown, never again. */
  start: number;
  color: string;
  /** Counts up from the start, for ever; otherwise down to 0. */
  countUp: boolean;
  /** Called once, when a countdown comes to 0. */
  onEnd: () => void;
}

/**
 * A running HH:MM:SS display in `TimerText` cells. A screen reader is told the
 * time once a minute, in words, by a polite live region; the ticking cells
 * are hidden from it. Later renders with
 * another start value do not reset it; a change of direction goes on from
 * the value shown. It reads the clock on every tick and whenever the page
 * becomes visible again, so a page that slept shows the right time at once.
 */
export function CountdownTimer({ start, color, countUp, onEnd }: CountdownTimerProps) {
  const [clock] = useState(() => new CountdownClock(start, countUp, Date.now()));
  const [elapsedTime, setElapsedTime] = useState(() => clock.valueAt(Date.now()));
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    clock.turn(countUp, Date.now());
    let tick: ReturnType<typeof setTimeout> | undefined;
    const evaluate = () => {
      clearTimeout(tick);
      const now = Date.now();
      const reading = clock.read(now);
      setElapsedTime(reading.value);
      if (reading.ended) end.current();
      if (reading.running) tick = setTimeout(evaluate, clock.msToNextChange(now));
    };
    evaluate();
    const onShown = () => {
      if (document.visibilityState === 'visible') evaluate();
    };
    document.addEventListener('visibilitychange', onShown);
    // A page brought back from the browser's back-forward cache is shown without a visibility change.
    window.addEventListener('pageshow', onShown);
    return () => {
      clearTimeout(tick);
      document.removeEventListener('visibilitychange', onShown);
      window.removeEventListener('pageshow', onShown);
    };
  }, [clock, countUp]);

  const parts = countdownParts(elapsedTime);
  return (
    <div role="timer">
      <div
        dir="ltr"
        aria-hidden
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', color }}
      >
        {parts.map((part, index) => (
          // The three cells never move: their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={index}>
            {index > 0 && <span style={{ fontWeight: 700, fontSize: 24, color }}>:</span>}
            <TimerText text={part} color={color} />
          </Fragment>
        ))}
      </div>
      <span className="visually-hidden" aria-live="polite" aria-atomic="true">
        {spokenCountdown(elapsedTime, countUp)}
      </span>
    </div>
  );
}
