import { AppColors } from '../../utils/themes/app_colors';

/** The picture behind the profile tab: a square as wide as the screen, fading into the page. */
export function ProfilePageBackground() {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        insetInline: 0,
        aspectRatio: '1 / 1',
        pointerEvents: 'none',
      }}
    >
      <img
        src="/assets/images/back_image.png"
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, rgba(255, 255, 255, 0), ${AppColors.pageBackground})`,
        }}
      />
    </div>
  );
}
