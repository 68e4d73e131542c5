import { createContext, useContext, useEffect } from 'react';
import { useColorScheme } from '@mui/material/styles';
import { debugLog } from './platform/debugLog';
import { showColorScheme } from './platform/colorScheme';
import type { ThemeChoice } from './theme';

export interface AppThemeApi {
  /** The theme chosen in Setting: "system" follows the device's light or dark setting. */
  themeChoice: ThemeChoice;
  /** Shows the running app in another choice (storing it is the caller's). */
  setThemeChoice(choice: ThemeChoice): void;
}

export const AppThemeContext = createContext<AppThemeApi>({ themeChoice: 'system', setThemeChoice: () => undefined });

export function useAppTheme(): AppThemeApi {
  return useContext(AppThemeContext);
}

/**
 * Hands the choice to the toolkit, which names the scheme on the root element (and follows the device's
 * setting while the choice is "system"), and gives the bars around the app the colour of the scheme shown.
 */
export function ColorSchemeSync({ choice }: { choice: ThemeChoice }) {
  const { setMode, colorScheme } = useColorScheme();
  useEffect(() => {
    setMode(choice);
  }, [choice, setMode]);
  useEffect(() => {
    if (colorScheme === 'light' || colorScheme === 'dark') {
      showColorScheme(colorScheme).catch((error: unknown) => debugLog(`Colour scheme: ${String(error)}`));
    }
  }, [colorScheme]);
  return null;
}
