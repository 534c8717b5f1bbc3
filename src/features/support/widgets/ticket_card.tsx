import Typography from '@mui/material/Typography';
import { CardButton } from '../../../core/widgets/card_button';
import { HexColor } from '../../../utils/hex_color';
import { AppColors } from '../../../utils/themes/app_colors';
import type { TicketObj } from '../models/ticket_obj';

export const greyText = AppColors.greyText;

/** One ticket in the list: its title, its status in the service's colour, when it changed, and its text. */
export function TicketCard({ ticket, onOpen }: { ticket: TicketObj; onOpen: () => void }) {
  return (
    <CardButton onClick={onOpen} testId="ticket-card">
      <Typography
        variant="subtitle2"
        component="span"
        sx={{ display: 'block', fontWeight: 700, overflowWrap: 'anywhere' }}
      >
        {ticket.title}
      </Typography>
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 6 }}>
        <Typography variant="caption" sx={{ color: HexColor.css(ticket.statusColor), fontWeight: 600 }}>
          {ticket.statusName}
        </Typography>
        <Typography variant="caption" sx={{ color: greyText, flex: 'none' }}>
          {ticket.updatedAt}
        </Typography>
      </span>
      <Typography
        variant="body2"
        component="span"
        sx={{
          mt: 0.75,
          color: 'text.secondary',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {ticket.text}
      </Typography>
    </CardButton>
  );
}
