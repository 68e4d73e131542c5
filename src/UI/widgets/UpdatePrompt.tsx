/*
 * Shows a button while the `appUpdate` store reports a waiting version, and starts the update on a
 * tap. Availability is read from that store, and only the progress of the tap is kept here.
 */
import { useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SystemUpdateAltIcon from '@mui/icons-material/SystemUpdateAlt';
import { useLanguages } from '../../languages/Languages';
import { applyUpdate, isUpdateAvailable, onUpdateAvailable } from '../../platform/appUpdate';

/** "Update available": shown once a new version of the app waits; a tap reloads into it. */
export function UpdatePrompt() {
  const labels = useLanguages();
  // The last argument is the value for server rendering and hydration, where no update is shown.
  const available = useSyncExternalStore(onUpdateAvailable, isUpdateAvailable, () => false);
  const [reloading, setReloading] = useState(false);
  return (
    <Snackbar
      open={available}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ top: 'calc(env(safe-area-inset-top, 0px) + 64px)' }}
      message={
        <Button
          color="inherit"
          startIcon={<SystemUpdateAltIcon />}
          disabled={reloading}
          onClick={() => {
            // Disables the button at once, so a second tap can't start another update.
            setReloading(true);
            // Only a failure enables the button again, for another try; after success it stays
            // disabled.
            applyUpdate().catch(() => setReloading(false));
          }}
          sx={{ minHeight: 44, textTransform: 'none', fontSize: '1rem' }}
        >
          {labels.labelUpdateAvailable}
        </Button>
      }
      slotProps={{ content: { sx: { py: 0 } } }}
    />
  );
}
