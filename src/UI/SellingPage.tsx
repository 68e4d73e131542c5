/*
 * Renders the selling section: a scrolling column with the account buttons and a short explanation
 * of selling, and over it a floating "+" button that starts a new listing. A tap on "+" first
 * reads the draft kept on the device. Without one the post form opens straight away; with one the
 * draft goes into state, which shows it in DraftDialog, and the dialog's continue and discard
 * callbacks open the form instead. Each path into the form passes editMode false, and only the
 * continue path hands a draft along.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import FeaturedPlayListIcon from '@mui/icons-material/FeaturedPlayList';
import InfoIcon from '@mui/icons-material/Info';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import { useAhead } from './ahead';
import { pushPage } from './pages';
import { discardDeviceDraft, readDeviceDraft, type ItemDraft } from './postItem/draft';
import { DraftDialog } from './postItem/DraftDialog';
import { OutlinedRoundButton } from './widgets/RoundButton';

/**
 * Built once when the module loads, so the icon elements are shared by all renders. The titles
 * double as React keys in the list below and have to stay distinct.
 */
const HOW_IT_WORKS: { icon: ReactNode; title: string; subtitle: string }[] = [
  {
    icon: <CameraAltIcon sx={{ fontSize: 60 }} />,
    title: 'List in minutes',
    subtitle: 'Snap some photos and white a grate description. We will help you price your item to sell',
  },
  {
    icon: <FeaturedPlayListIcon sx={{ fontSize: 60 }} />,
    title: 'Get paid quickly and safely',
    subtitle: 'When your item sells, We make the payment process esey for you & the buyer.',
  },
  {
    icon: <LocalOfferIcon sx={{ fontSize: 60 }} />,
    title: 'Ship it to its new home',
    subtitle: 'Box it up, print a label directly on tovalo, and say farewell its that simple',
  },
];

/**
 * A third of the window's width up to 260 px: a window of 600 px gives 198 px, and from about 788
 * px on the buttons stop growing.
 */
const accountButtonSx = { width: '33vw', maxWidth: 260, py: 0.5 } as const;

/**
 * The page calls this as a plain function instead of mounting it as a component, so a hook added
 * here would count as one of SellingPage's own hooks.
 */
function _ButtonSignUp() {
  return (
    <OutlinedRoundButton sx={accountButtonSx} onClick={() => void pushPage('RegisterPage', {})}>
      Register
    </OutlinedRoundButton>
  );
}

function _ButtonLogin() {
  return (
    <OutlinedRoundButton sx={accountButtonSx} onClick={() => void pushPage('LoginPage', {})}>
      Sign In
    </OutlinedRoundButton>
  );
}

/** The selling section of the home page: how selling works, sign-in and registration, and "+" to post an item. */
export function SellingPage() {
  // The listing kept on the device that "+" offers to go on with, while the offer is shown.
  const [draft, setDraft] = useState<ItemDraft | null>(null);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const asking = useRef(false);
  // The post form, ahead of "+" (see `AHEAD`).
  useAhead('selling');

  async function openForm(): Promise<void> {
    // Two quick taps would otherwise read the draft twice and could push the form twice.
    if (asking.current) return;
    asking.current = true;
    try {
      const kept = await readDeviceDraft();
      // The form is not opened here when a draft exists; that waits for the answer given in
      // DraftDialog.
      if (kept) setDraft(kept);
      else void pushPage('PostItemPage', { editMode: false });
    } finally {
      // Runs after a failed read too, so "+" does not stay blocked. The guard spans the read only,
      // since pushPage is not awaited.
      asking.current = false;
    }
  }

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px', pb: 11 }}>
        <ListItem component="div" sx={{ bgcolor: 'surface.band' }}>
          <ListItemIcon>
            <InfoIcon sx={{ color: 'primary.main' }} />
          </ListItemIcon>
          <ListItemText
            primary="To Create a listing, please list on the website"
            slotProps={{ primary: { sx: { fontWeight: 'bold', color: 'text.strong' } } }}
          />
        </ListItem>

        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px', py: '15px' }}>
          {_ButtonSignUp()}
          {_ButtonLogin()}
        </Box>

        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, color: 'text.strong' }}>
          How it Works
        </Typography>
        <Box sx={{ height: 10 }} />

        <List disablePadding>
          {HOW_IT_WORKS.map((tile) => (
            <ListItem key={tile.title} sx={{ mb: '10px', px: 1, alignItems: 'center' }}>
              <ListItemIcon aria-hidden sx={{ minWidth: 76, color: 'text.muted' }}>
                {tile.icon}
              </ListItemIcon>
              <ListItemText primary={tile.title} secondary={tile.subtitle} />
            </ListItem>
          ))}
        </List>
      </Box>

      <Fab
        color="primary"
        aria-label="Post an item"
        onClick={() => void openForm()}
        sx={{ position: 'absolute', right: 16, bottom: 16, color: 'primary.contrastText' }}
      >
        <AddIcon />
      </Fab>
      <DraftDialog
        draft={draft}
        onClose={() => setDraft(null)}
        onContinue={(kept) => {
          // The draft travels on as the callback's own argument, so clearing the state first does
          // not lose it.
          setDraft(null);
          void pushPage('PostItemPage', { editMode: false, draft: kept });
        }}
        onDiscard={(kept) => {
          setDraft(null);
          // The form is pushed only after the discard has resolved, so it does not open while the
          // old draft is still being removed.
          void discardDeviceDraft(kept).then(() => pushPage('PostItemPage', { editMode: false }));
        }}
      />
    </Box>
  );
}
