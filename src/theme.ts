import type { SyntheticEvent } from 'react';
import type { TouchRippleActions } from '@mui/material/ButtonBase';
import { createTheme, getOverlayAlpha, type Theme } from '@mui/material/styles';
import { blue, blueGrey, grey, red } from '@mui/material/colors';
import { Navigator, OVERLAY_ATTRIBUTE } from './platform/navigator';

// Overlays (dialogs, sheets, drawers, menus, popups) are rendered inside the page that opened them, so a
// page covered by another keeps its open drawer hidden with it and shows it again on return.
const container = () => Navigator.topPageElement() ?? document.body;

// Every modal (dialog, drawer, bottom sheet, menu, select list) and every suggestion list says whether it
// is open, so the navigator's back action closes the one on top before it pops a page.
const modalRootProps = (ownerState: { open?: boolean }) => ({
  [OVERLAY_ATTRIBUTE]: ownerState.open ? 'open' : 'closing',
});

/** The two colour schemes; "system" follows the device's light or dark setting. */
export type ColorScheme = 'light' | 'dark';
export type ThemeChoice = 'system' | ColorScheme;

/**
 * The attribute on the root element that names the scheme shown. index.html sets it before any script of
 * the app runs (from the stored choice or the device's setting), and the toolkit keeps it up to date.
 */
export const COLOR_SCHEME_ATTRIBUTE = 'data-theme';

/** The font stack of the toolkit's typography, also used by the plain-element stylesheets. */
const FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

/**
 * The colours of the app's own surfaces and texts beside the toolkit's: every stylesheet and screen takes
 * them from here, as `var(--mui-palette-…)` in CSS and as palette paths ("surface.raised") in `sx`.
 */
interface AppColors {
  surface: {
    /**
     * Cards and rows (one step up). In the dark scheme each step up is lighter (see `darkSurfaceAt`):
     * `bar` and `sheet` are the higher steps; in the light scheme all three are white and the shadow tells them.
     */
    raised: string;
    /** App bars, tab bars and bottom bars (four steps up). */
    bar: string;
    /** Drawers and sheets over a dimmed page (sixteen steps up). */
    sheet: string;
    /** Filled fields, chips and picture placeholders (grey 200 in the light scheme). */
    fill: string;
    /** A paler fill for tiles (grey 100). */
    tile: string;
    /** The press or hover tint of a white control (grey 50). */
    hover: string;
    /** The fill of the post form's text fields. */
    field: string;
    /** A band of blue-grey behind a list's heading row. */
    band: string;
    /** A stronger fill for boxes to tap (grey 300), and its focused shade (grey 400). */
    press: string;
    pressStrong: string;
    /** The grey shadow under the round buttons. */
    shadow: string;
  };
  line: {
    /** Rules and quiet borders (grey 300). */
    light: string;
    /** Borders of controls (grey 400). */
    medium: string;
    /** The outline of a field (grey 500). */
    strong: string;
    /** A blue-grey rule or avatar (blue-grey 200). */
    accent: string;
  };
  /** The blue-grey of the account forms' button and the section tabs (blue-grey 600). */
  neutral: { main: string; dark: string; contrastText: string };
  /** The blue band of the drawer's header: the primary blue in the light scheme, a deep blue in the dark one. */
  brand: { main: string; contrastText: string };
}

/** Extra text shades: the strongest for titles, greys for quieter texts and icons. */
interface AppTextColors {
  /** Black in the light scheme: titles, app bar icons. */
  strong: string;
  /** Grey 800. */
  deep: string;
  /** Grey 700: quieter texts and icons. */
  muted: string;
  /** Grey 600: hints. */
  subtle: string;
  /** The blue of an action sheet's actions. */
  action: string;
  /** Text over a light picture, in either scheme. */
  onPicture: string;
}

declare module '@mui/material/styles' {
  /* eslint-disable @typescript-eslint/no-empty-object-type */
  interface Palette extends AppColors {}
  interface PaletteOptions extends Partial<AppColors> {}
  interface TypeText extends AppTextColors {}
  /* eslint-enable @typescript-eslint/no-empty-object-type */
}

const light = {
  mode: 'light',
  // Blue is the primary swatch; its darker shades carry text and the fills under white text, so both
  // keep a contrast of at least 4.5:1 (the swatch's 500 shade on white is 3.1:1).
  primary: { light: blue[600], main: blue[800], dark: blue[900], contrastText: '#fff' },
  text: {
    strong: '#000',
    deep: grey[800],
    muted: grey[700],
    subtle: grey[600],
    action: '#0062CC',
    onPicture: 'rgba(0, 0, 0, 0.87)',
  },
  surface: {
    raised: '#fff',
    bar: '#fff',
    sheet: '#fff',
    fill: grey[200],
    tile: grey[100],
    hover: grey[50],
    field: '#F3F3F4',
    band: blueGrey[50],
    press: grey[300],
    pressStrong: grey[400],
    shadow: 'rgba(158, 158, 158, 0.5)',
  },
  line: { light: grey[300], medium: grey[400], strong: grey[500], accent: blueGrey[200] },
  neutral: { main: blueGrey[600], dark: blueGrey[700], contrastText: '#fff' },
  brand: { main: blue[800], contrastText: '#fff' },
} as const;

/** The dark scheme's page. */
const DARK_PAGE = 0x12;

/**
 * The dark scheme's surface at an elevation, as the toolkit draws a raised paper there: the page's #121212
 * under its white overlay for that elevation (5% one step up, about 9% at four, 15% at sixteen), so that the
 * higher a surface stands, the lighter it is; shadows, black on a near-black page, hardly show.
 */
export function darkSurfaceAt(elevation: number): string {
  const level = Math.round(DARK_PAGE + (0xff - DARK_PAGE) * getOverlayAlpha(elevation));
  const hex = level.toString(16).padStart(2, '0');
  return `#${hex}${hex}${hex}`;
}

// The dark scheme: the page on #121212, raised surfaces lighter the higher they stand, the pale shades of the
// swatches under dark text. Every text keeps 4.5:1 on the surfaces it is shown on, and every control 3:1.
const dark = {
  mode: 'dark',
  primary: { light: blue[100], main: blue[200], dark: blue[300], contrastText: 'rgba(0, 0, 0, 0.87)' },
  background: { default: '#121212', paper: darkSurfaceAt(1) },
  text: {
    strong: '#fff',
    deep: grey[200],
    muted: grey[400],
    subtle: grey[500],
    action: blue[300],
    onPicture: 'rgba(0, 0, 0, 0.87)',
  },
  surface: {
    raised: darkSurfaceAt(1),
    bar: darkSurfaceAt(4),
    sheet: darkSurfaceAt(16),
    fill: '#2c2c2c',
    tile: '#262626',
    hover: '#2a2a2a',
    field: '#2c2c2c',
    band: '#263238',
    press: '#383838',
    pressStrong: '#474747',
    shadow: 'rgba(0, 0, 0, 0.6)',
  },
  line: { light: grey[800], medium: grey[700], strong: grey[600], accent: blueGrey[700] },
  neutral: { main: blueGrey[200], dark: blueGrey[100], contrastText: 'rgba(0, 0, 0, 0.87)' },
  brand: { main: '#163a5f', contrastText: '#fff' },
  // The toolkit's dark red is under 4.5:1 on the raised surfaces; a lighter shade keeps it up to the sheets.
  error: { main: red[200] },
} as const;

// The ripples whose "stop" is given only the type of its event.
const typeOnlyRipples = new WeakSet<TouchRippleActions>();

/**
 * The toolkit's touch ripple queues a state update at every "stop" (each blur, mouse up, touch end or
 * mouse leave), even when no ripple is showing, and such an update waits in the ripple's state until the
 * ripple draws again, holding the event it was given. A blur's `relatedTarget` is the element that took
 * the focus, often a button of the page just opened; so on a button that seldom draws a ripple again (the
 * home page's menu button, the drawer's entries) every opened page stayed reachable after it was closed.
 * The ripple reads nothing of that event but its type, so it is given only the type.
 */
function stopWithTypeOnly(ripple: TouchRippleActions | null): void {
  if (!ripple || typeOnlyRipples.has(ripple)) return;
  typeOnlyRipples.add(ripple);
  const stop = ripple.stop;
  ripple.stop = (event, callback) => {
    stop(event ? ({ type: event.type } as SyntheticEvent) : undefined, callback);
  };
}

/**
 * The toolkit's own texts (pagination, pickers, ...) for a language. English is the toolkit's default and
 * needs none; the others come with a file of their own, fetched with the language's label set.
 */
export async function loadToolkitLocale(languageCode: string): Promise<object | undefined> {
  if (languageCode !== 'es' && languageCode !== 'zh' && languageCode !== 'ru') return undefined;
  const { esES, zhCN, ruRU } = await import('@mui/material/locale');
  return { es: esES, zh: zhCN, ru: ruRU }[languageCode];
}

/** The colour of the browser's and the device's bars above the app, for each scheme. */
export const BAR_COLORS: Record<ColorScheme, string> = { light: blue[800], dark: dark.surface.raised };

/**
 * The standard theme with blue as its primary swatch, in a light and a dark scheme, with the toolkit's texts
 * for the language. Its colours are CSS custom properties: the scheme shown is the one named by the root
 * element's `data-theme`, and changing it repaints without a new theme.
 */
export function createAppTheme(toolkitLocale?: object): Theme {
  return createTheme(
    {
      cssVariables: { colorSchemeSelector: COLOR_SCHEME_ATTRIBUTE },
      colorSchemes: { light: { palette: light }, dark: { palette: dark } },
      font: { family: FONT_FAMILY },
      typography: {
        fontFamily: FONT_FAMILY,
        // Buttons and tabs read as written ("Cancel", "Done"); a text written in capitals stays so.
        button: { textTransform: 'none' },
      },
      components: {
        MuiModal: { defaultProps: { container, slotProps: { root: modalRootProps as object } } },
        MuiAutocomplete: { defaultProps: { slotProps: { popper: { [OVERLAY_ATTRIBUTE]: 'open' } as object } } },
        MuiPopper: { defaultProps: { container } },
        MuiPopover: { defaultProps: { container } },
        MuiButton: { defaultProps: { disableElevation: false } },
        MuiButtonBase: { defaultProps: { touchRippleRef: stopWithTypeOnly } },
        // Touch targets of at least 44 by 44: an icon button grows to it; a chip that takes a tap keeps its
        // look and takes taps a little above and below it.
        MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
        MuiChip: {
          styleOverrides: {
            clickable: {
              position: 'relative',
              '&::after': { content: '""', position: 'absolute', inset: '-6px 0' },
            },
          },
        },
      },
    } as Parameters<typeof createTheme>[0],
    toolkitLocale ?? {},
  );
}
