import { Fragment, memo, startTransition, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import CategoryIcon from '@mui/icons-material/Category';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import MicIcon from '@mui/icons-material/Mic';
import SearchIcon from '@mui/icons-material/Search';
import { useLanguages, type Languages } from '../../languages/Languages';
import type { ModelProduct } from '../../Models/ModelProduct';
import { pushPage } from '../pages';
import { ProductStrip, readStripsAhead } from '../widgets/ProductStrip';
import { OutlinedRoundButton } from '../widgets/RoundButton';
import { CategoryGrid } from './CategoryGrid';

/** The product strips of the home content, in order. */
const STRIPS = ['Daily Deals', 'Recommended sellers', 'Sponsored'] as const;
/**
 * The column's heavy parts below the sign-in prompt (the three strips, then the category grid) are drawn
 * a few at a time: the two strips a phone shows in its first screenful with the rest of the page, each
 * further part in a task of its own once the one before is on the page. A strip lays out its row when it
 * appears; drawing the parts below the fold later keeps every task of the hand-over from the splash short.
 */
const PARTS = STRIPS.length + 1;
const FIRST_PARTS = 2;

/** Reads the home content's product lists ahead of its first draw (while the splash screen shows). */
export function prepareHomeContent(): void {
  readStripsAhead(STRIPS.length);
}

function openProduct(product: ModelProduct): void {
  void pushPage('ProductDetailsPage', { product });
}

const QUICK_MENU: { label: (l: Languages) => string; icon: ReactNode; index: number }[] = [
  { label: (l) => l.labelSelling, icon: <CardMembershipIcon />, index: 6 },
  { label: (l) => l.labelDeals, icon: <FlashOnIcon />, index: 9 },
  { label: (l) => l.labelCategory, icon: <CategoryIcon />, index: 7 },
  { label: (l) => l.labelSaved, icon: <FavoriteIcon />, index: 3 },
];

const accountButtonSx = { width: '33vw', maxWidth: 220, py: 0.5 } as const;

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 22, fontWeight: 'bold', color: 'common.black', textAlign: 'left', px: 1.5, pt: 2, pb: 1 }}
    >
      {children}
    </Typography>
  );
}

/** Section 0: search entry, quick menu, sign-in prompt, three product strips and the category grid. */
export const HomeContent = memo(function HomeContent({ onSection }: { onSection: (index: number) => void }) {
  const labels = useLanguages();
  const [drawn, setDrawn] = useState(FIRST_PARTS);
  // Each part asks for the next once it is committed, as a transition: its own task, which yields to input.
  useEffect(() => {
    if (drawn < PARTS) startTransition(() => setDrawn(drawn + 1));
  }, [drawn]);
  return (
    <Box sx={{ pb: 2 }}>
      <ButtonBase
        onClick={() => void pushPage('SearchPage', {})}
        aria-label="Search for a..."
        sx={{
          m: 1.5,
          width: 'calc(100% - 24px)',
          borderRadius: '10px',
          bgcolor: 'grey.200',
          px: 1.5,
          py: 1.25,
          justifyContent: 'flex-start',
          gap: 1,
        }}
      >
        <SearchIcon sx={{ color: 'grey.700' }} />
        <Typography component="span" sx={{ width: '66vw', textAlign: 'left', color: 'grey.700' }} noWrap>
          Search for a...
        </Typography>
        <Box sx={{ flex: 1 }} />
        <MicIcon aria-hidden sx={{ color: 'grey.700' }} />
        <CameraAltIcon aria-hidden sx={{ color: 'grey.700' }} />
      </ButtonBase>

      <Box
        className="pq-scroll-x"
        role="toolbar"
        aria-label="Quick menu"
        sx={{ display: 'flex', gap: 1, px: 1.5, height: 40, alignItems: 'center' }}
      >
        {QUICK_MENU.map((chip) => (
          <Chip
            key={chip.index}
            icon={chip.icon as ReactElement}
            label={chip.label(labels)}
            onClick={() => onSection(chip.index)}
            variant="outlined"
            sx={{
              borderRadius: '20px',
              color: 'primary.main',
              fontWeight: 'bold',
              fontSize: 14,
              borderColor: 'primary.light',
              flexShrink: 0,
              '& .MuiChip-icon': { color: 'primary.main' },
            }}
          />
        ))}
      </Box>

      <Box sx={{ textAlign: 'center', px: 2, pt: 3 }}>
        <Typography>Sign in wp we can personalize your Tovalo experience</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1.5 }}>
          <OutlinedRoundButton sx={accountButtonSx} onClick={() => void pushPage('RegisterPage', {})}>
            Register
          </OutlinedRoundButton>
          <OutlinedRoundButton sx={accountButtonSx} onClick={() => void pushPage('LoginPage', {})}>
            Sign In
          </OutlinedRoundButton>
        </Box>
      </Box>

      {STRIPS.map((strip, index) => (
        <Fragment key={strip}>
          <Heading>{strip}</Heading>
          {index < drawn ? <ProductStrip label={strip} onOpen={openProduct} /> : <Box sx={{ height: 220 }} />}
        </Fragment>
      ))}
      <Heading>Popular Destinations</Heading>
      {drawn > STRIPS.length && <CategoryGrid />}
    </Box>
  );
});
