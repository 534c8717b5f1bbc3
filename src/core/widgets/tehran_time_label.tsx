import { onTehranClock, tehranTimeLabel } from '../../utils/tehran_time';

/**
 * "به وقت تهران" beside a session time the service wrote, on a device whose
 * clock is not Tehran's; nothing in Tehran.
 */
export function TehranTimeLabel() {
  if (onTehranClock()) return null;
  return (
    <span
      data-testid="tehran-time"
      // The colour of the time it follows, lighter, so it reads on a white card and a blue button alike.
      style={{
        opacity: 0.72,
        fontSize: '0.75em',
        fontWeight: 400,
        whiteSpace: 'nowrap',
        marginInlineStart: 6,
      }}
    >
      {tehranTimeLabel}
    </span>
  );
}

/** A session time of the service's, with the label where it is needed. */
export function SessionTimeText({ text }: { text: string }) {
  return (
    <>
      {text}
      <TehranTimeLabel />
    </>
  );
}
