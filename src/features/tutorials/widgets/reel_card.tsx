import Typography from '@mui/material/Typography';
import type { ReelObj } from '../models/reel_obj';
import { LearningCard } from './learning_card';

/** The view count as the cards show it. */
export function viewsText(view: string): string {
  return `${view} بازدید`;
}

/** One video of the learning tab. */
export function ReelCard({ reel, onTap }: { reel: ReelObj; onTap: () => void }) {
  return (
    <LearningCard
      className="reel-card"
      picture={reel.image}
      title={reel.title}
      text={reel.description}
      footStart={
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {reel.category}
        </Typography>
      }
      footEnd={
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {viewsText(reel.view)}
        </Typography>
      }
      onTap={onTap}
    />
  );
}
