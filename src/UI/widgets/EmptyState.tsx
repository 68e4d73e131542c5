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

/** A column that fills the space it is given and centres what it holds both ways. */
export const centredColumnSx = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** An empty screen's picture and one centred line under it, filling the space it is given. */
export function PictureEmptyState({ text }: { text: string }) {
  return (
    <Box sx={{ ...centredColumnSx, gap: 1, p: 2 }}>
      <img src="images/card_icon.png" alt="" width={150} />
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
