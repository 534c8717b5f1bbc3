import Typography from '@mui/material/Typography';
import { DateManager } from '../../../utils/date_manager';
import { AppColors } from '../../../utils/themes/app_colors';
import type { TutorialObj } from '../models/tutorial_obj';
import { LearningCard } from './learning_card';

export const readMoreText = 'دیدن ادامه';

/** One article; the whole card, its "read on" link included, opens the article. */
export function TutorialCard({ post, onTap }: { post: TutorialObj; onTap: () => void }) {
  return (
    <LearningCard
      className="tutorial-card"
      picture={post.image}
      title={post.title}
      text={post.excerpt}
      footStart={
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {DateManager.showPersianDate(post.date)}
        </Typography>
      }
      footEnd={
        <Typography variant="caption" sx={{ color: AppColors.primary, fontWeight: 600 }}>
          {readMoreText}
        </Typography>
      }
      onTap={onTap}
    />
  );
}
