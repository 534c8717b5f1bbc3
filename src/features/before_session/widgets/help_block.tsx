import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';

export const tutorialsLabel = 'آموزشهای پیش از ورود به جلسه';
export const faqLabel = 'سوالات متداول';
export const supportCallLabel = 'تماس تلفنی با پشتیبانی';
export const skyroomLabel = 'ورود به جلسه از طریق اسکایروم';

export interface HelpEntry {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}

/** A tappable card with its label centred. */
export function HelpCard({ label, onClick, disabled }: HelpEntry) {
  return (
    <Card component="li" elevation={0} sx={{ listStyle: 'none' }}>
      <CardActionArea onClick={onClick} disabled={disabled} sx={{ px: 2, py: 1.75 }}>
        <Typography variant="body1" component="span" sx={{ display: 'block', textAlign: 'center' }}>
          {label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/** The help cards, one under the other. */
export function HelpBlock({ entries }: { entries: readonly HelpEntry[] }) {
  return (
    <ul
      aria-label="راهنما"
      style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {entries.map((entry) => (
        <HelpCard key={entry.label} {...entry} />
      ))}
    </ul>
  );
}
