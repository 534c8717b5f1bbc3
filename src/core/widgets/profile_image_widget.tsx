import { useState } from 'react';

export const defaultProfileImage = '/assets/images/profile_avatar.jpg';

interface ProfileImageWidgetProps {
  diameter: number;
  /** The picture's address; "" for none. */
  url: string;
  /** Corner radius; round by default. */
  radius?: number | string;
  className?: string;
}

/**
 * A round avatar. The default picture is always drawn underneath, so the
 * circle is never empty while the real picture loads, or when it never does.
 */
export function ProfileImageWidget({ diameter, url, radius = '50%', className }: ProfileImageWidgetProps) {
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        flex: 'none',
        width: diameter,
        height: diameter,
        borderRadius: radius,
        overflow: 'hidden',
        background: '#FFFFFF',
      }}
    >
      <img src={defaultProfileImage} alt="" style={fill} draggable={false} />
      {/* Keyed by the address, so a new address starts over instead of inheriting the old failure. */}
      {url !== '' && <NetworkPicture key={url} url={url} />}
    </div>
  );
}

const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

function NetworkPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-state={state}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={{ ...fill, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 150ms' }}
    />
  );
}
