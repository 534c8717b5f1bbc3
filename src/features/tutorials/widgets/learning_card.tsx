import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { clampLines } from '../../../core/widgets/clamp_lines';
import { CardPicture } from './card_picture';

interface LearningCardProps {
  className: string;
  picture: string;
  title: string;
  /** The description or excerpt, cut after three lines. */
  text: string;
  /** Under the divider, at its start and at its end. */
  footStart: ReactNode;
  footEnd: ReactNode;
  onTap: () => void;
}

/** The card both learning lists show: the square picture beside the title and text, a line of details under them. */
export function LearningCard({
  className,
  picture,
  title,
  text,
  footStart,
  footEnd,
  onTap,
}: LearningCardProps) {
  return (
    <Card className={className} elevation={0} sx={{ borderRadius: 2 }}>
      {/* Named by all it shows, the title first. */}
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <div style={{ display: 'flex', gap: 12 }}>
          <CardPicture url={picture} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" variant="subtitle1" sx={{ fontSize: 15, ...clampLines(2) }}>
              {title}
            </Typography>
            <Typography variant="body2" sx={{ mt: 0.5, color: 'text.secondary', ...clampLines(3) }}>
              {text}
            </Typography>
          </div>
        </div>
        <Divider sx={{ my: 1 }} />
        <div className="card-foot">
          {footStart}
          {footEnd}
        </div>
      </CardActionArea>
    </Card>
  );
}
