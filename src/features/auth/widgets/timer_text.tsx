/**
 * One group of digits of a countdown (the before-session page shows hours,
 * minutes and seconds with it): bold digits of size 24 in the given colour,
 * centred in a box 40 wide, so the row stays still while the digits change.
 */
export function TimerText({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        width: 40,
        textAlign: 'center',
        fontWeight: 700,
        fontSize: 24,
        color,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {text}
    </span>
  );
}
