import { createTheme, type Theme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import { Navigator, OVERLAY_ATTRIBUTE } from './platform/navigator';

// Overlays (dialogs, sheets, drawers, menus, popups) are rendered inside the page that opened them, so a
// page covered by another keeps its open drawer hidden with it and shows it again on return.
const container = () => Navigator.topPageElement() ?? document.body;

// Every modal (dialog, drawer, bottom sheet, menu, select list) and every suggestion list says whether it
// is open, so the navigator's back action closes the one on top before it pops a page.
const modalRootProps = (ownerState: { open?: boolean }) => ({
  [OVERLAY_ATTRIBUTE]: ownerState.open ? 'open' : 'closing',
});

/**
 * The toolkit's own texts (pagination, pickers, ...) for a language. English is the toolkit's default and
 * needs none; the others come with a file of their own, fetched with the language's label set.
 */
export async function loadToolkitLocale(languageCode: string): Promise<object | undefined> {
  if (languageCode !== 'es' && languageCode !== 'zh' && languageCode !== 'ru') return undefined;
  const { esES, zhCN, ruRU } = await import('@mui/material/locale');
  return { es: esES, zh: zhCN, ru: ruRU }[languageCode];
}

/** The standard light theme with blue as its primary swatch, with the toolkit's texts for the language. */
export function createAppTheme(toolkitLocale?: object): Theme {
  return createTheme(
    {
      // Blue is the primary swatch; its darker shades carry text and the fills under white text, so both
      // keep a contrast of at least 4.5:1 (the swatch's 500 shade on white is 3.1:1).
      palette: { mode: 'light', primary: { light: blue[600], main: blue[800], dark: blue[900], contrastText: '#fff' } },
      // Buttons and tabs read as written ("Cancel", "Done"); a text written in capitals stays so.
      typography: { button: { textTransform: 'none' } },
      components: {
        MuiModal: { defaultProps: { container, slotProps: { root: modalRootProps as object } } },
        MuiAutocomplete: { defaultProps: { slotProps: { popper: { [OVERLAY_ATTRIBUTE]: 'open' } as object } } },
        MuiPopper: { defaultProps: { container } },
        MuiPopover: { defaultProps: { container } },
        MuiButton: { defaultProps: { disableElevation: false } },
      },
    },
    toolkitLocale ?? {},
  );
}
