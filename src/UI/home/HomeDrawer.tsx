/*
 * Draws the home page's side menu: a header that opens the sign-in page, above groups of entries
 * read from one constant table. The open state and the chosen section belong to the caller: a tap
 * on a section entry passes its number out through `onChoose`, while logging out is started here,
 * after asking the caller to close. The outer component takes everything that changes with opening
 * and hands the memoized list only its callbacks and texts. The list reads the signed-in e-mail by
 * itself, so a change of account reaches the header without passing through the caller.
 */
import { memo, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CategoryIcon from '@mui/icons-material/Category';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HelpIcon from '@mui/icons-material/Help';
import HistoryIcon from '@mui/icons-material/History';
import HomeIcon from '@mui/icons-material/Home';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import MessageIcon from '@mui/icons-material/Message';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PaymentsIcon from '@mui/icons-material/Payments';
import PersonIcon from '@mui/icons-material/Person';
import ReorderIcon from '@mui/icons-material/Reorder';
import SettingsIcon from '@mui/icons-material/Settings';
import type { Languages } from '../../languages/Languages';
import { debugLog } from '../../platform/debugLog';
import { SignedInAccount } from '../../Session/SignedInAccount';
import { pushPage } from '../pages';
import { useSignedInEmail } from '../hooks/useSignedInEmail';
import { SideDrawer } from '../widgets/SideDrawer';
import { SECTION } from './sectionIds';

interface DrawerEntry {
  /**
   * A function, because the table is built once when the module loads; the text is looked up at
   * each draw, so a change of language needs no new table.
   */
  label: (labels: Languages) => string;
  icon: ReactNode;
  /**
   * The section number given to `onChoose`. Home is 0, a valid number, so a missing one has to be
   * told by `??` and not by truthiness.
   */
  index?: number;
  /**
   * Marks an entry that leads to no section. The tap handler tests it before `index`, and the
   * row's key falls back on it.
   */
  kind?: 'help' | 'logout';
}

/**
 * Order here is order on screen, with a divider before every group but the first: three groups
 * give two dividers. The groups can be keyed by position because the table never changes. A row's
 * key joins its text and its number, so a new language builds the rows anew.
 */
const DRAWER_GROUPS: { caption?: string; entries: DrawerEntry[] }[] = [
  {
    entries: [
      { label: (l) => l.labelHome, icon: <HomeIcon />, index: SECTION.home },
      { label: (l) => l.labelNotification, icon: <NotificationsIcon />, index: SECTION.notification },
      { label: (l) => l.labelMessage, icon: <MessageIcon />, index: SECTION.message },
    ],
  },
  {
    caption: 'My Pelora',
    entries: [
      { label: (l) => l.labelSaved, icon: <FavoriteIcon />, index: SECTION.saved },
      { label: (l) => l.labelPurchases, icon: <HistoryIcon />, index: SECTION.purchases },
      { label: (l) => l.labelOffers, icon: <LocalOfferIcon />, index: SECTION.offers },
      { label: (l) => l.labelSelling, icon: <CreditCardIcon />, index: SECTION.selling },
      { label: (l) => l.labelPaymentHistory, icon: <PaymentsIcon />, index: SECTION.paymentHistory },
      { label: (l) => l.labelOrderList, icon: <ReorderIcon />, index: SECTION.orderList },
      { label: (l) => l.labelResolutionCenter, icon: <BusinessCenterIcon />, index: SECTION.resolutionCenter },
    ],
  },
  {
    entries: [
      { label: (l) => l.labelCategory, icon: <CategoryIcon />, index: SECTION.category },
      { label: (l) => l.labelDeals, icon: <BookmarkBorderIcon />, index: SECTION.deals },
      { label: (l) => l.labelSetting, icon: <SettingsIcon />, index: SECTION.setting },
      { label: (l) => l.labelHelp, icon: <HelpIcon />, kind: 'help' },
      { label: (l) => l.labelLogout, icon: <ExitToAppIcon />, kind: 'logout' },
    ],
  },
];

interface DrawerProps {
  open: boolean;
  /**
   * Should keep its identity between draws, as should `onChoose`: a new function each time would
   * make the memoized list redraw on every opening and closing.
   */
  onClose: () => void;
  /**
   * Has to close the drawer itself, since a tap on a section entry calls this alone and not
   * `onClose`. `HomeMenu` does so by setting its open state to false before passing the number on.
   */
  onChoose: (index: number) => void;
  labels: Languages;
  /** The page element the drawer is rendered into. */
  container: HTMLElement;
  /** The menu button, which takes the focus back on close. */
  menuButton?: RefObject<HTMLElement | null>;
}

/**
 * The side menu. It stays mounted once built (hidden while closed), so opening it is a change of style
 * rather than a build of its whole list; its entries are drawn again only when their texts change.
 */
export function HomeDrawer({ open, onClose, onChoose, labels, container, menuButton }: DrawerProps) {
  // `open`, `container` and `menuButton` stop at this level. Passing `open` further down would
  // change the list's props at each toggle and undo its memo.
  return (
    <SideDrawer open={open} onClose={onClose} label="Navigation menu" container={container} returnFocus={menuButton}>
      <DrawerEntries onClose={onClose} onChoose={onChoose} labels={labels} />
    </SideDrawer>
  );
}

/**
 * `memo` compares the three props by identity, so the list is skipped while they stay the same
 * objects. As a `const` it exists only once the module has run to this point, which is early
 * enough because `HomeDrawer` reads it while drawing.
 */
const DrawerEntries = memo(function DrawerEntries({
  onClose,
  onChoose,
  labels,
}: Pick<DrawerProps, 'onClose' | 'onChoose' | 'labels'>) {
  // A hook's own update gets past `memo`, so signing in or out redraws the header even with
  // unchanged props. Null or undefined here brings back the sign-in text.
  const signedInEmail = useSignedInEmail();
  return (
    <>
      {/* The header opens the sign-in page over the home page; the drawer stays open underneath. */}
      <ButtonBase
        onClick={() => void pushPage('LoginPage', {})}
        sx={{
          height: 100,
          px: 2,
          justifyContent: 'flex-start',
          gap: 2,
          bgcolor: 'brand.main',
          color: 'brand.contrastText',
          flexShrink: 0,
        }}
      >
        <PersonIcon fontSize="large" />
        {/* Signed in, the header names the account instead of offering to sign in. */}
        <Typography
          variant="h6"
          component="span"
          sx={{
            minWidth: 0,
            textAlign: 'start',
            // A long e-mail breaks anywhere and takes at most two lines.
            ...(signedInEmail && {
              fontSize: 16,
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }),
          }}
        >
          {signedInEmail ?? labels.labelSignIn}
        </Typography>
      </ButtonBase>
      <Box component="nav" aria-label="Sections">
        {DRAWER_GROUPS.map((group, groupIndex) => (
          <Box key={groupIndex}>
            {groupIndex > 0 && <Divider sx={{ borderBottomWidth: 1 }} />}
            {/* Each group is a list of its own; a caption names its list. */}
            <List sx={{ py: 0 }} aria-label={group.caption}>
              {group.caption && (
                <ListSubheader disableSticky aria-hidden>
                  {group.caption}
                </ListSubheader>
              )}
              {group.entries.map((entry) => (
                <ListItem disablePadding key={entry.label(labels) + String(entry.index ?? entry.kind)}>
                  <ListItemButton
                    onClick={() => {
                      // Entries with a `kind` must be dealt with before the last line: they have
                      // no `index`, so falling through would choose section 0, the home content.
                      if (entry.kind === 'help') return;
                      if (entry.kind === 'logout') {
                        // Closes at once instead of waiting for the sign-out, which is not
                        // awaited; if that fails, the failure is only logged and the drawer stays
                        // closed.
                        onClose();
                        void SignedInAccount.signOut().catch((error: unknown) =>
                          debugLog(`Could not sign out: ${String(error)}`),
                        );
                        return;
                      }
                      // Every entry that gets this far has an `index`, "Saved" giving 3 for
                      // example; the fallback satisfies the optional type.
                      onChoose(entry.index ?? SECTION.home);
                    }}
                  >
                    <ListItemIcon>{entry.icon}</ListItemIcon>
                    <ListItemText primary={entry.label(labels)} />
                    {entry.kind !== 'logout' && <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />}
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          </Box>
        ))}
      </Box>
    </>
  );
});
