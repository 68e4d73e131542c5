import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { dismissLaunchSplash } from '../platform/launchSplash';
import { DATA_FILES, prepareDataFile } from '../Utils/RestDatasource';
import { prepareHomeContent } from './home/HomeContent';
import { pushReplacementPage } from './pages';

export const SPLASH_DURATION_MS = 3000;

/** The splash screen: the logo for three seconds, then the home page takes its place. */
export function MyHomePage() {
  const logo = useRef<HTMLImageElement>(null);

  useEffect(() => {
    // The page's own launch splash stays on top until this logo can be painted in its place.
    const img = logo.current;
    if (img && typeof img.decode === 'function') img.decode().then(dismissLaunchSplash, dismissLaunchSplash);
    else dismissLaunchSplash();
  }, []);

  useEffect(() => {
    // The home page reads these first: fetch and parse them while the logo shows, so its content is there
    // when it takes over (a failure is left to the home page).
    for (const path of [DATA_FILES.products, DATA_FILES.category]) prepareDataFile(path);
    prepareHomeContent();
    const timer = window.setTimeout(() => {
      dismissLaunchSplash();
      void pushReplacementPage('HomePage', {});
    }, SPLASH_DURATION_MS);
    return () => window.clearTimeout(timer);
  }, []);

  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'common.white' }}>
      <img
        ref={logo}
        src="images/logo.png"
        alt="Pelora Quenvale"
        width={250}
        style={{ maxWidth: '80%', height: 'auto' }}
      />
    </Box>
  );
}
