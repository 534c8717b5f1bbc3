/** A title from a link: kept to one line between the bar's buttons, however long it is. */
export function PageTitle({ text }: { text: string }) {
  return (
    <span
      style={{
        display: 'block',
        // The bar's width (the app's frame is at most 475 wide) less its two button places.
        maxWidth: 'calc(min(100vw, 475px) - 112px)',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
