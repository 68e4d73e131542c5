import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Navigator } from '../platform/navigator';
import type { PageProps } from './pages';
import { centredColumnSx } from './widgets/EmptyState';
import { FilledRoundButton } from './widgets/RoundButton';
import { Scaffold } from './widgets/Scaffold';

/** What the page says, by the kind of thing its address named. */
export const MISSING_TEXTS: Readonly<Record<PageProps['MissingPage']['kind'], string>> = {
  product: 'This product is no longer available',
  other: 'This page is no longer available',
};

/**
 * Shown for an address that names something the data files no longer hold (a link to a product id that is
 * not in the file): it says so and leads home, where back leads as well.
 */
export function MissingPage({ kind }: PageProps['MissingPage']) {
  return (
    <Scaffold title="Not available">
      <Box sx={{ ...centredColumnSx, gap: 3, p: 3, textAlign: 'center' }}>
        <img src="images/card_icon.png" alt="" width={150} />
        <Typography role="status" sx={{ fontSize: 18 }}>
          {MISSING_TEXTS[kind]}
        </Typography>
        <FilledRoundButton fullWidth={false} sx={{ px: 4 }} onClick={() => goHome()}>
          Go to the home page
        </FilledRoundButton>
      </Box>
    </Scaffold>
  );
}

/** Back to the home page under this one (the bottom of the stack). */
function goHome(): void {
  for (let depth = Navigator.depth; depth > 1; depth--) Navigator.pop();
}
