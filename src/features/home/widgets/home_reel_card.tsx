import { useState } from 'react';
import { ScaleDownToFit } from '../../../core/widgets/scale_down_to_fit';
import type { ReelObj } from '../../tutorials/models/reel_obj';

/** A video card is 0.7 of the page's width, at most 400; its picture half as high, less 8. */
export function reelCardSize(pageWidth: number): { width: number; pictureHeight: number } {
  const width = Math.min((7 * pageWidth) / 10, 400);
  return { width, pictureHeight: width / 2 - 8 };
}

/** The title and the line under the picture. */
export const reelTextHeight = 48;

interface HomeReelCardProps {
  reel: ReelObj;
  width: number;
  pictureHeight: number;
  onTap: () => void;
}

/** A video on the home page: the wide picture with its length, the title, the category and the views. */
export function HomeReelCard({ reel, width, pictureHeight, onTap }: HomeReelCardProps) {
  return (
    <button
      type="button"
      className="home-reel-card"
      style={{ width, height: pictureHeight + reelTextHeight }}
      onClick={onTap}
    >
      <div className="home-reel-picture" style={{ height: pictureHeight }}>
        {reel.image2 !== '' && <WidePicture key={reel.image2} url={reel.image2} />}
        {reel.time !== '' && <span className="home-reel-time">{reel.time}</span>}
      </div>
      <span className="home-reel-title">{reel.title}</span>
      <ScaleDownToFit fill>
        <span className="home-reel-line">
          {reel.category}
          <span className="home-reel-bar" aria-hidden />
          {`${reel.view} بازدید`}
        </span>
      </ScaleDownToFit>
    </button>
  );
}

function WidePicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img src={url} alt="" loading="lazy" decoding="async" draggable={false} onError={() => setFailed(true)} />
  );
}
