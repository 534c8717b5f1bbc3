/**
 * A white fade, 50 high across the width, laid over the bottom edge of
 * content. It lets taps through to the content it covers.
 */
export function FaderContainer() {
  return (
    <div
      aria-hidden
      style={{
        width: '100%',
        height: 50,
        background: 'linear-gradient(to top, #FFFFFF, rgba(255, 255, 255, 0))',
        pointerEvents: 'none',
      }}
    />
  );
}
