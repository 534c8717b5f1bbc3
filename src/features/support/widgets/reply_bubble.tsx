import DownloadOutlinedIcon from '@mui/icons-material/DownloadOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { AppColors } from '../../../utils/themes/app_colors';
import { type ReplyObj, userReplyType } from '../models/reply_obj';
import { greyText } from './ticket_card';

// Dark enough to read on either bubble.
export const userNameColor = '#1565C0';
export const staffNameColor = '#137C3A';
const userBubble = '#E8F1FB';
const staffBubble = AppColors.white;

/**
 * One message of a conversation: the user's stand at the start side, the
 * staff's at the end. Files and links are the service's addresses and open
 * outside the app, through the launcher's allow-list.
 */
export function ReplyBubble({ reply }: { reply: ReplyObj }) {
  const mine = reply.type === userReplyType;
  return (
    <article
      data-testid="reply-bubble"
      data-side={mine ? 'start' : 'end'}
      style={{
        width: '90%',
        boxSizing: 'border-box',
        alignSelf: mine ? 'flex-start' : 'flex-end',
        padding: '10px 12px',
        borderRadius: 12,
        background: mine ? userBubble : staffBubble,
        border: `1px solid ${AppColors.cardOutline}`,
      }}
    >
      <header style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 }}>
        <Typography
          variant="subtitle2"
          component="span"
          sx={{ color: mine ? userNameColor : staffNameColor, fontWeight: 700 }}
        >
          {reply.user}
        </Typography>
        {!mine && reply.role !== null && reply.role !== '' && (
          <Typography variant="caption" component="span" dir="ltr" sx={{ color: greyText }}>
            {reply.role}
          </Typography>
        )}
      </header>
      <Typography variant="caption" component="p" sx={{ color: greyText, mt: 0.25 }}>
        {reply.createdAt}
      </Typography>
      {reply.text !== '' && (
        <Typography
          variant="body2"
          component="p"
          sx={{ mt: 0.75, whiteSpace: 'pre-line', overflowWrap: 'anywhere', lineHeight: 1.9 }}
        >
          {reply.text}
        </Typography>
      )}
      {reply.file !== '' && (
        <ButtonBase
          onClick={() => AppUrlLauncher.appLaunchUrl(reply.file)}
          sx={{ mt: 1, gap: 0.5, color: AppColors.primary, borderRadius: 1, px: 0.5 }}
        >
          <DownloadOutlinedIcon sx={{ fontSize: 20 }} />
          <Typography variant="body2" component="span" sx={{ fontWeight: 600 }}>
            دریافت فایل
          </Typography>
        </ButtonBase>
      )}
      {reply.link !== '' && (
        <ButtonBase
          onClick={() => AppUrlLauncher.appLaunchUrl(reply.link)}
          sx={{ mt: 1, display: 'block', maxWidth: '100%', textAlign: 'start', borderRadius: 1 }}
        >
          <Typography
            variant="body2"
            component="span"
            dir="ltr"
            // An address is written, not read as a number: it keeps its Latin digits.
            className="latin-digits"
            sx={{
              display: 'block',
              color: AppColors.primary,
              textDecoration: 'underline',
              overflowWrap: 'anywhere',
            }}
          >
            {reply.link}
          </Typography>
        </ButtonBase>
      )}
    </article>
  );
}
