import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import IconButton from '@mui/material/IconButton';
import { type RefObject, useEffect, useState } from 'react';
import { useCubit } from '../../../core/bloc/cubit_provider';
import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';
import { pageStack } from '../../../navigation/page_stack';
import { AppColors } from '../../../utils/themes/app_colors';
import { DoctorProfileScrollManager } from './profile_scroll_manager';

const openHeight = 190;
const closedHeight = 60;
const travel = openHeight - closedHeight;
const pictureHeight = 125;

interface ProfileHeaderProps {
  name: string;
  image: string;
  /** The page's scroller, whose position folds the header. */
  scrollRef: RefObject<HTMLElement | null>;
}

/**
 * The collapsing header: 190 high at the top of the page, folding to a pinned
 * band of 60 as the page scrolls. It sticks 130 above the scroller's top, so
 * the band left on screen is its own lower part, where the title ends up.
 */
export function ProfileHeader({ name, image, scrollRef }: ProfileHeaderProps) {
  const folded = useFold(scrollRef, useCubit(DoctorProfileScrollManager).top);
  const titleCentre = 178 - 18 * folded;
  return (
    <div
      style={{
        position: 'sticky',
        top: -travel,
        height: openHeight,
        zIndex: 3,
        background: AppColors.pageBackground,
        boxShadow: folded === 1 ? '0 1px 4px rgba(0, 0, 0, 0.12)' : undefined,
      }}
    >
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: pictureHeight,
          background: 'url(/assets/images/back_image.png) center 70% / cover no-repeat',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 83,
          left: '50%',
          transform: 'translateX(-50%)',
          padding: 2,
          borderRadius: '50%',
          background: '#FFFFFF',
          opacity: Math.max(0, 1 - folded * 1.6),
        }}
      >
        <ProfileImageWidget diameter={80} url={image} />
      </div>
      <IconButton
        aria-label="بازگشت"
        onClick={() => pageStack.closeTopPage()}
        sx={{
          position: 'absolute',
          top: travel * folded + 8,
          // 5 from the edge, as on every page: the touch square ends at the frame's edge.
          insetInlineStart: 5,
          color: folded > 0.5 ? '#000000' : '#FFFFFF',
          bgcolor: folded > 0.5 ? 'transparent' : 'rgba(0, 0, 0, 0.2)',
        }}
      >
        <ArrowForwardIcon />
      </IconButton>
      <h1
        style={{
          position: 'absolute',
          insetInline: 56,
          top: titleCentre,
          margin: 0,
          transform: `translateY(-50%) scale(${1.2 - 0.2 * folded})`,
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </h1>
    </div>
  );
}

const foldAt = (top: number) => Math.min(1, Math.max(0, top / travel));

/**
 * How far the header has folded: 0 open, 1 pinned at its 60. It starts from the position the page
 * last reported (a header drawn anew for another consultant keeps the page's scroll): reading the
 * scroller here would lay the new page out once more before its first frame.
 */
function useFold(scrollRef: RefObject<HTMLElement | null>, startTop: number): number {
  const [folded, setFolded] = useState(() => foldAt(startTop));
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setFolded(foldAt(scroller.scrollTop));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scrollRef]);
  return folded;
}
