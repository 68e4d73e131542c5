import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useLanguages } from '../../languages/Languages';
import { isOnline, OFFLINE_BAND_HEIGHT, useOnline, watchConnection } from '../../platform/connection';
import { afterStartScreen } from '../../platform/navigator';
import { showToast } from '../../platform/toast';

/**
 * Says once, when the device goes offline or when the app starts offline (once its first screen shows), that
 * it is offline and what still works; it says so again only after the connection has come back and gone
 * again. While offline, a band at the bottom edge says "Offline"; the pages stand above it. Mounted once by
 * the root.
 */
export function OfflineNotice() {
  const labels = useLanguages();
  const current = useRef(labels);
  const online = useOnline();
  useEffect(() => {
    current.current = labels;
  });
  useEffect(() => {
    let told = false;
    const tell = () => {
      told = true;
      showToast(current.current.labelOfflineNotice);
    };
    let cancelStart = (): void => undefined;
    if (!isOnline()) {
      told = true;
      // Told over the first screen rather than the splash screen; not at all if the connection came back.
      cancelStart = afterStartScreen(() => {
        if (!isOnline()) tell();
      });
    }
    const stopWatching = watchConnection((nowOnline) => {
      if (nowOnline) {
        told = false;
        cancelStart();
      } else if (!told) tell();
    });
    return () => {
      cancelStart();
      stopWatching();
    };
  }, []);
  if (online) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        // Under the drawer, sheets and dialogs (which cover it while open), over nothing else.
        zIndex: 1050,
        height: OFFLINE_BAND_HEIGHT,
        pb: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'text.primary',
        color: 'background.default',
        typography: 'body2',
        fontWeight: 600,
      }}
    >
      {labels.labelOffline}
    </Box>
  );
}
