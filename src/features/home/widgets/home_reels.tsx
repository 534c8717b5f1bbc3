import { memo } from 'react';
import { ShimmerContainer } from '../../../core/widgets/shimmer_widget';
import type { ReelObj } from '../../tutorials/models/reel_obj';
import { DefaultHomeShimmer, DefaultHomeWidget } from './default_home_widget';
import { HomeReelCard, reelCardSize, reelTextHeight } from './home_reel_card';

export const reelsTitle = 'ویدیوهای آموزشی';

const placeholders = Array.from({ length: 10 }, (_, index) => index);

interface HomeReelsProps {
  reels: readonly ReelObj[] | null;
  pageWidth: number;
  onReel: (reel: ReelObj) => void;
  onAll: () => void;
}

export const HomeReels = memo(function HomeReels({ reels, pageWidth, onReel, onAll }: HomeReelsProps) {
  const { width, pictureHeight } = reelCardSize(pageWidth);
  if (reels === null) {
    return (
      <DefaultHomeShimmer>
        {placeholders.map((index) => (
          // As high as a card, so nothing moves when the videos arrive.
          <div
            key={index}
            className="home-reel-shimmer"
            style={{ width, height: pictureHeight + reelTextHeight }}
          >
            <ShimmerContainer width={width} height={pictureHeight} />
            <ShimmerContainer width="70%" height={14} />
            <ShimmerContainer width="45%" height={10} />
          </div>
        ))}
      </DefaultHomeShimmer>
    );
  }
  return (
    <DefaultHomeWidget title={reelsTitle} onAll={onAll}>
      {reels.map((reel) => (
        <HomeReelCard
          key={reel.id}
          reel={reel}
          width={width}
          pictureHeight={pictureHeight}
          onTap={() => onReel(reel)}
        />
      ))}
    </DefaultHomeWidget>
  );
});
