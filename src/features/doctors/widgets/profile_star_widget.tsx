import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { realText } from '../../../core/models/json_fields';
import { newConsultantText } from './only_star_widget';

const darkBlue = '#0A5587';

interface StarWidgetProps {
  score: number;
  count: number;
  /** Shown as it is in the chip beside the score. */
  text: string;
}

/** The profile's score strip: the score card and, beside it, the chip with the booking count. */
export function StarWidget({ score, count, text }: StarWidgetProps) {
  return (
    <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '8px 16px' }}>
      <div data-testid="profile-score" style={{ ...pill, gap: 4 }}>
        <StarRoundedIcon sx={{ color: '#FAD264', fontSize: 20 }} />
        {score === 0 ? (
          <span style={{ color: '#FFFFFF', fontWeight: 700 }}>{newConsultantText}</span>
        ) : (
          <>
            <span style={{ color: '#FFFFFF', fontWeight: 700 }}>{realText(score)}</span>
            <span style={{ color: '#91B3C9' }}>({count})</span>
          </>
        )}
      </div>
      <div data-testid="profile-book-count" dir="rtl" style={{ ...pill, color: '#FFFFFF', fontWeight: 700 }}>
        {text}
      </div>
    </div>
  );
}

const pill = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 32,
  padding: '4px 12px',
  borderRadius: 8,
  background: darkBlue,
  fontSize: 13,
} as const;
