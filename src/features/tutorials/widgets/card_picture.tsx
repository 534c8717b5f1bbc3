import { useState } from 'react';

const size = 100;

/**
 * A card's square picture, cropped to fill; grey while it loads or when it
 * cannot be loaded. Fetched only when the card comes near the screen.
 */
export function CardPicture({ url }: { url: string }) {
  return (
    <div className="card-picture" style={{ width: size, height: size }}>
      {/* Keyed by the address, so a new address starts over instead of inheriting the old failure. */}
      {url !== '' && <Picture key={url} url={url} />}
    </div>
  );
}

function Picture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
