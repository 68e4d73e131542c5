import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { assetBundle } from '../platform/assetBundle';
import { Navigator } from '../platform/navigator';
import { DATA_FILES } from '../Utils/RestDatasource';
import { HomePage } from './HomePage';

export const SPLASH_DURATION_MS = 3000;

/** The splash screen: the logo for three seconds, then the home page takes its place. */
export function MyHomePage() {
  useEffect(() => {
    // The home page reads these first; fetch them while the logo shows (a failure is left to the home page).
    for (const path of [DATA_FILES.products, DATA_FILES.category]) assetBundle.loadString(path).catch(() => undefined);
    const timer = window.setTimeout(() => {
      void Navigator.pushReplacement(<HomePage />);
    }, SPLASH_DURATION_MS);
    return () => window.clearTimeout(timer);
  }, []);

  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'common.white' }}>
      <img src="images/logo.png" alt="Pelora Quenvale" width={250} style={{ maxWidth: '80%', height: 'auto' }} />
    </Box>
  );
}
