import { startTransition, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { dismissLaunchSplash } from '../platform/launchSplash';
import { noteFirstScreenShown } from '../platform/appUpdate';
import { after, whenIdle } from '../platform/schedule';
import { appLinksReady, launchAddress } from '../platform/appLinks';
import { Navigator } from '../platform/navigator';
import { currentAddress } from '../platform/pageAddress';
import { stackToRestore } from '../platform/sessionState';
import { pushReplacementPage } from './pages';
import type { StartPage } from './restore';
import { useAhead } from './ahead';

export const SPLASH_DURATION_MS = 3000;
/** How long after the first screen is put on the page it counts as shown at the latest, idle or not. */
const FIRST_SCREEN_NOTE_MS = 5000;

// Every letter, digit and sign the home page's texts are made of, in each of its text styles.
const SAMPLE = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz 0123456789 $.,:;!?()-';
const TEXT_STYLES: TypographyProps[] = [
  { variant: 'body1' },
  { variant: 'body2' },
  { variant: 'h6' },
  { variant: 'button' },
  { variant: 'caption' },
  // Headings, chips and the round buttons of the home content.
  { variant: 'body1', sx: { fontSize: 22, fontWeight: 'bold' } },
  { variant: 'body2', sx: { fontWeight: 'bold' } },
  { variant: 'body1', sx: { fontSize: 20 } },
];

/**
 * The home page's text styles, laid out under the logo and never shown (hidden from view and from screen
 * readers). The first layout of text in a font costs several times what any later one does; paid here,
 * during the splash's wait, it stays out of the home page's first frame.
 */
function TextWarmUp() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '1px',
        height: '1px',
        overflow: 'hidden',
        visibility: 'hidden',
      }}
    >
      {TEXT_STYLES.map((props, index) => (
        <Typography key={index} {...props} noWrap>
          {SAMPLE}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The stack a reload, a link or the native app's launch link shows, read while the logo shows; null at once
 * for a plain start at the root (the reader's code is fetched only when there is something to read).
 */
function startPagesIfAny(): Promise<StartPage[] | null> | null {
  const launch = launchAddress();
  const address = currentAddress();
  if (!launch && address === '/' && !stackToRestore(address)) return null;
  return import('./restore').then((module) => module.startPages(undefined, launch));
}

/** The splash screen: the logo for three seconds, then the home page takes its place. */
export function MyHomePage() {
  const logo = useRef<HTMLImageElement>(null);
  // The home page's data and the screens a first tap on it most likely opens (see `AHEAD`).
  useAhead('splash');
  // The warm-up follows the first frame, which shows only the logo.
  const [warmUp, setWarmUp] = useState(false);
  useEffect(() => startTransition(() => setWarmUp(true)), []);

  useEffect(() => {
    // The page's own launch splash stays on top until this logo can be painted in its place.
    const img = logo.current;
    if (img && typeof img.decode === 'function') img.decode().then(dismissLaunchSplash, dismissLaunchSplash);
    else dismissLaunchSplash();
  }, []);

  useEffect(() => {
    // A reload or an opened link shows the stack its address names: its records are read and its pages'
    // code fetched while the logo shows.
    let live = true;
    const shown = startPagesIfAny();
    const showPages = (pages: StartPage[] | null) => {
      if (!live) return;
      dismissLaunchSplash();
      // The home page is built as a transition, in slices that leave the thread free between them; only
      // putting it on the page is one piece.
      startTransition(() => {
        if (pages) Navigator.setStack(pages);
        else void pushReplacementPage('HomePage', {});
      });
      appLinksReady();
      // Once that is built and drawn, the device is idle again: the app's files may download from then on.
      // (This page is gone by then, so the note is not cancelled with it.)
      whenIdle(noteFirstScreenShown, { timeout: FIRST_SCREEN_NOTE_MS });
    };
    const cancel = after(SPLASH_DURATION_MS, () => {
      if (shown) void shown.then(showPages);
      else showPages(null);
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);

  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      {warmUp && <TextWarmUp />}
      <img
        ref={logo}
        src="images/logo.png"
        className="pq-logo"
        alt="Pelora Quenvale"
        width={250}
        style={{ maxWidth: '80%', height: 'auto' }}
      />
    </Box>
  );
}
