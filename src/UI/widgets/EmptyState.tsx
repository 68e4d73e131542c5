import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** What a list shows above its (empty) rows when it has none: one short centred text. */
export function EmptyState({ text }: { text: string }) {
  return (
    <Box role="status" sx={{ flexShrink: 0, px: 3, pt: 6, pb: 3 }}>
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 16 }}>{text}</Typography>
    </Box>
  );
}
