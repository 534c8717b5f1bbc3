import type { TagObj } from '../models/tag_obj';
import { profileCard } from './profile_card_style';

/** The consultant's categories in wrapping rows, " | " between them and none after the last. */
export function ProfileTagsCard({ tags }: { tags: readonly TagObj[] }) {
  return (
    <div
      data-testid="profile-tags"
      style={{ ...profileCard, display: 'flex', flexWrap: 'wrap', minHeight: 44 }}
    >
      {tags.map((tag, i) => (
        <span key={tag.id} style={{ fontSize: 13, lineHeight: '24px' }}>
          {tag.name}
          {i < tags.length - 1 && <span style={{ color: '#E6E9EB' }}>{' | '}</span>}
        </span>
      ))}
    </div>
  );
}
