import { memo, Suspense, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListItem from '@mui/material/ListItem';
import ListSubheader from '@mui/material/ListSubheader';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import CategoryIcon from '@mui/icons-material/Category';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import HelpIcon from '@mui/icons-material/Help';
import HistoryIcon from '@mui/icons-material/History';
import HomeIcon from '@mui/icons-material/Home';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import MenuIcon from '@mui/icons-material/Menu';
import MessageIcon from '@mui/icons-material/Message';
import MicIcon from '@mui/icons-material/Mic';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PaymentsIcon from '@mui/icons-material/Payments';
import PersonIcon from '@mui/icons-material/Person';
import ReorderIcon from '@mui/icons-material/Reorder';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { useLanguages, type Languages } from '../languages/Languages';
import type { ModelCategory } from '../Models/ModelCategory';
import type { ModelProduct } from '../Models/ModelProduct';
import { debugLog } from '../platform/debugLog';
import { CenteredProgress } from '../platform/navigator';
import { SignedInAccount } from '../Session/SignedInAccount';
import { RestDatasource } from '../Utils/RestDatasource';
import { pageComponent, preloadPage, pushPage, type PageName } from './pages';
import { ProductPageType } from './ProductPageType';
import { NetworkImage } from './widgets/NetworkImage';
import { ProductStrip } from './widgets/ProductStrip';
import { OutlinedRoundButton } from './widgets/RoundButton';
import { useRead, useRedraw } from './widgets/useRead';
import { ReadStatus } from './widgets/ReadStatus';
import { useSignedInEmail } from './widgets/useSignedInEmail';

export const HOME_TITLE = 'Pelora Quenvale';

interface Section {
  title: (labels: Languages) => string;
  page: PageName | null;
}

/** The sections the body can show, by index; an index not listed keeps the last title and shows the home content. */
export const SECTIONS: Readonly<Record<number, Section>> = {
  0: { title: (l) => l.labelAppTitle, page: null },
  1: { title: (l) => l.labelNotification, page: 'NotificationPage' },
  2: { title: (l) => l.labelMessage, page: 'MessagePage' },
  3: { title: (l) => l.labelSaved, page: 'SavedPage' },
  4: { title: (l) => l.labelPurchases, page: 'PurchasesPage' },
  5: { title: (l) => l.labelOffers, page: 'OffersPage' },
  6: { title: (l) => l.labelSelling, page: 'SellingPage' },
  7: { title: (l) => l.labelCategory, page: 'MainCategoryPage' },
  9: { title: (l) => l.labelDeals, page: 'ProductPage' },
  11: { title: (l) => l.labelSetting, page: 'SettingPage' },
  12: { title: (l) => l.labelPaymentHistory, page: 'PaymentHistoryPage' },
  13: { title: (l) => l.labelOrderList, page: 'OrderHistoryPage' },
  14: { title: (l) => l.labelResolutionCenter, page: 'PurchasesPage' },
};

function openProduct(product: ModelProduct): void {
  void pushPage('ProductDetailsPage', { product });
}

function openCategory(category: ModelCategory): void {
  void pushPage('SubCategoryPage', { category });
}

/** The page of a section, placed in the home page's body under the home page's own app bar. */
function SectionBody({ index }: { index: number }) {
  const section = SECTIONS[index];
  if (!section?.page) return <HomeContent onSection={() => undefined} />;
  const Page = pageComponent(section.page) as ComponentType<object> | null;
  // A section whose screen is not part of this build shows an empty body.
  if (!Page) return null;
  const props: object =
    section.page === 'ProductPage'
      ? { productPageType: ProductPageType.Category, searchString: '', category: null }
      : {};
  return (
    <Suspense fallback={<CenteredProgress />}>
      <Page {...props} />
    </Suspense>
  );
}

/** The main screen: app bar with the cart, the drawer, and a body showing the home content or a section. */
/** The screens most often opened from the home page, fetched while the device is idle so taps open them at once. */
const LIKELY_NEXT: PageName[] = ['ProductDetailsPage', 'CartPage', 'SearchPage', 'SubCategoryPage'];

function usePrefetchLikelyPages(): void {
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') return;
    const handle = window.requestIdleCallback(() => {
      for (const name of LIKELY_NEXT) void preloadPage(name);
    });
    return () => window.cancelIdleCallback(handle);
  }, []);
}

export function HomePage() {
  const labels = useLanguages();
  usePrefetchLikelyPages();
  const [sectionIndex, setSectionIndex] = useState(0);
  const [shownTitle, setShownTitle] = useState(HOME_TITLE);
  const [pendingTitle, setPendingTitle] = useState(HOME_TITLE);
  const [redraws, setRedraws] = useState(0);

  const _onItemTapped = useCallback(
    (index: number): void => {
      const section = SECTIONS[index];
      const title = section ? section.title(labels) : pendingTitle;
      setPendingTitle(title);
      setSectionIndex(index);
      setShownTitle(title);
      // Choosing the section that is already shown draws it again from scratch.
      setRedraws((n) => n + 1);
    },
    [labels, pendingTitle],
  );

  const sectionPage = SECTIONS[sectionIndex]?.page ?? null;

  return (
    <>
      <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: 'common.white', color: 'common.black' }}>
        <Toolbar sx={{ gap: 1 }}>
          <HomeMenu labels={labels} onChoose={_onItemTapped} />
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0, color: 'common.black' }}>
            {shownTitle}
          </Typography>
          <IconButton aria-label="Cart" onClick={() => void pushPage('CartPage', {})} sx={{ color: 'common.black' }}>
            <ShoppingCartOutlinedIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: 'common.white',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {sectionPage === null ? (
          <HomeContent key={redraws} onSection={_onItemTapped} />
        ) : (
          // The section page keeps its state while the same kind of page stays in the body (Purchases and
          // Resolution Center show one page), and starts afresh when another kind replaces it.
          <SectionBody key={sectionPage} index={sectionIndex} />
        )}
      </Box>
    </>
  );
}

/**
 * The menu button and the drawer it opens. The drawer's open state lives here, so opening and closing it
 * redraws only the button and the drawer, not the home page's body.
 */
function HomeMenu({ labels, onChoose }: { labels: Languages; onChoose: (index: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        edge="start"
        aria-label="Open navigation menu"
        onClick={() => setOpen(true)}
        sx={{ color: 'common.black' }}
      >
        <MenuIcon />
      </IconButton>
      <HomeDrawer
        open={open}
        onClose={() => setOpen(false)}
        onChoose={(index) => {
          setOpen(false);
          onChoose(index);
        }}
        labels={labels}
      />
    </>
  );
}

interface DrawerEntry {
  label: (labels: Languages) => string;
  icon: ReactNode;
  index?: number;
  kind?: 'help' | 'logout';
}

const DRAWER_GROUPS: { caption?: string; entries: DrawerEntry[] }[] = [
  {
    entries: [
      { label: (l) => l.labelHome, icon: <HomeIcon />, index: 0 },
      { label: (l) => l.labelNotification, icon: <NotificationsIcon />, index: 1 },
      { label: (l) => l.labelMessage, icon: <MessageIcon />, index: 2 },
    ],
  },
  {
    caption: 'My Pelora',
    entries: [
      { label: (l) => l.labelSaved, icon: <FavoriteIcon />, index: 3 },
      { label: (l) => l.labelPurchases, icon: <HistoryIcon />, index: 4 },
      { label: (l) => l.labelOffers, icon: <LocalOfferIcon />, index: 5 },
      { label: (l) => l.labelSelling, icon: <CreditCardIcon />, index: 6 },
      { label: (l) => l.labelPaymentHistory, icon: <PaymentsIcon />, index: 12 },
      { label: (l) => l.labelOrderList, icon: <ReorderIcon />, index: 13 },
      { label: (l) => l.labelResolutionCenter, icon: <BusinessCenterIcon />, index: 14 },
    ],
  },
  {
    entries: [
      { label: (l) => l.labelCategory, icon: <CategoryIcon />, index: 7 },
      { label: (l) => l.labelDeals, icon: <BookmarkBorderIcon />, index: 9 },
      { label: (l) => l.labelSetting, icon: <SettingsIcon />, index: 11 },
      { label: (l) => l.labelHelp, icon: <HelpIcon />, kind: 'help' },
      { label: (l) => l.labelLogout, icon: <ExitToAppIcon />, kind: 'logout' },
    ],
  },
];

function HomeDrawer({
  open,
  onClose,
  onChoose,
  labels,
}: {
  open: boolean;
  onClose: () => void;
  onChoose: (index: number) => void;
  labels: Languages;
}) {
  const signedInEmail = useSignedInEmail();
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 'min(304px, 85vw)' }, 'aria-label': 'Navigation menu' } as object }}
    >
      {/* The header opens the sign-in page over the home page; the drawer stays open underneath. */}
      <ButtonBase
        onClick={() => void pushPage('LoginPage', {})}
        sx={{
          height: 100,
          px: 2,
          justifyContent: 'flex-start',
          gap: 2,
          bgcolor: 'primary.main',
          color: 'common.white',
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
                      if (entry.kind === 'help') return;
                      if (entry.kind === 'logout') {
                        onClose();
                        void SignedInAccount.signOut().catch((error: unknown) =>
                          debugLog(`Could not sign out: ${String(error)}`),
                        );
                        return;
                      }
                      onChoose(entry.index ?? 0);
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
    </Drawer>
  );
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
const HomeContent = memo(function HomeContent({ onSection }: { onSection: (index: number) => void }) {
  const labels = useLanguages();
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
            icon={chip.icon as React.ReactElement}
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

      <Heading>Daily Deals</Heading>
      <ProductStrip label="Daily Deals" onOpen={openProduct} />
      <Heading>Recommended sellers</Heading>
      <ProductStrip label="Recommended sellers" onOpen={openProduct} />
      <Heading>Sponsored</Heading>
      <ProductStrip label="Sponsored" onOpen={openProduct} />
      <Heading>Popular Destinations</Heading>
      <CategoryGrid />
    </Box>
  );
});

const CATEGORY_COLUMNS = {
  xs: 'repeat(3, minmax(0, 1fr))',
  sm: 'repeat(4, minmax(0, 1fr))',
  md: 'repeat(6, minmax(0, 1fr))',
  lg: 'repeat(8, minmax(0, 1fr))',
} as const;

function CategoryGrid() {
  const labels = useLanguages();
  const [api] = useState(() => new RestDatasource());
  const [tries, retry] = useRedraw();
  const categories = useRead(async () => {
    const list = await api.getCategory();
    debugLog(String(list.length));
    return list;
  }, [tries]);
  if (categories.status !== 'arrived')
    return <ReadStatus state={categories} reason={labels.labelCouldNotLoadCategories} onRetry={retry} />;
  return (
    // Equal columns whatever the names (three on a phone, more on a wider window, so tiles keep their size): a
    // long name is cut with an ellipsis rather than widening its column.
    <Box
      component="ul"
      aria-label="Categories"
      sx={{ display: 'grid', gridTemplateColumns: CATEGORY_COLUMNS, gap: 1, listStyle: 'none', m: 0, px: 1 }}
    >
      {categories.data.map((category, index) => (
        <li key={index} style={{ minWidth: 0 }}>
          <ButtonBase
            onClick={() => openCategory(category)}
            sx={{ width: '100%', minWidth: 0, flexDirection: 'column', py: 1, borderRadius: 2 }}
          >
            <Avatar sx={{ width: 80, height: 80, bgcolor: '#ffc107' }} alt="">
              <NetworkImage src={category.catImage} width={80} height={80} />
            </Avatar>
            <Typography noWrap sx={{ mt: 0.5, width: '100%', textAlign: 'center' }}>
              {category.catName}
            </Typography>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}
