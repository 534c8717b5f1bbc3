import Box from '@mui/material/Box';

/** One group of digits of a countdown; the fixed width keeps the row still while the digits change. */
export function TimerText({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        width: 40,
        textAlign: 'center',
        fontWeight: 700,
        fontSize: 24,
        color,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {text}
    </Box>
  );
}
