/*
 * Shows the settings as headed groups of entries, with one bottom sheet for the language and one
 * for the theme. The entries are data rebuilt on each render, and their titles are functions of
 * the current labels, so a language switch renames the translated ones. Both pickers write the
 * choice to storage first and hand it to the running app only on success, through useAppLocale or
 * useAppTheme. They differ in the sheet, which closes after a language is stored but stays open
 * after a theme, and in the radio, which only marks a language but applies a theme.
 */
import { Fragment, useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { setLocale } from '../languages/constant';
import { useLanguages, type Languages } from '../languages/Languages';
import { useAppLocale } from '../MyAppLocale';
import { useAppTheme } from '../MyAppTheme';
import { asThemeChoice, setThemeChoice } from '../platform/colorScheme';
import type { ThemeChoice } from '../theme';
import { pushPage } from './pages';
import { BottomSheet } from './widgets/BottomSheet';

/** The languages offered, in the order shown. */
export const LANGUAGE_CHOICES = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Spanish' },
  { code: 'zh', name: 'Chinese' },
  { code: 'ru', name: 'Russian' },
] as const;

/** The theme choices, in the order shown: the device's setting, or always light or dark. */
export const THEME_CHOICES: readonly { choice: ThemeChoice; name: (labels: Languages) => string }[] = [
  { choice: 'system', name: (l) => l.labelThemeSystem },
  { choice: 'light', name: (l) => l.labelThemeLight },
  { choice: 'dark', name: (l) => l.labelThemeDark },
];

export const VERSION_TEXT = '6.9.3.1';

/**
 * The title is a function so that translated labels and fixed texts, such as () => 'Users List',
 * fit the same shape.
 */
interface Entry {
  title: (labels: Languages) => string;
  subtitle?: string;
  /**
   * Decides how the row is drawn: with a handler it becomes a button, without one it is plain text
   * that cannot be tapped.
   */
  onTap?: () => void;
}

/**
 * The heading is shown above the entries and also serves as the accessible name of their list.
 */
interface Group {
  heading: (labels: Languages) => string;
  entries: Entry[];
}

/**
 * Tells whether the language sheet has a row for this code: 'ru' gives true, 'fr' gives false.
 */
function isOffered(code: string): boolean {
  return LANGUAGE_CHOICES.some((choice) => choice.code === code);
}

/** The settings section of the home page: four groups of entries and the language sheet. */
export function SettingPage() {
  const labels = useLanguages();
  const localeApi = useAppLocale();
  const appLocale = localeApi.appLocale;
  // Until a language is picked here, the sheet marks the language the app is running in.
  const [picked, setPicked] = useState<string | null>(null);
  // A code without a row would leave the sheet with no radio marked. So 'es' stays 'es', while
  // 'fr', or no locale at all, becomes 'en'.
  const runningCode = appLocale && isOffered(appLocale.languageCode) ? appLocale.languageCode : 'en';
  // A pick made on this page wins over the running language; null means that nothing has been
  // picked yet.
  const selectedLanguage = picked ?? runningCode;
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetTitleId = useId();
  // One id serves all groups: the index is appended below, which gives each heading an id of its
  // own.
  const groupId = useId();
  const themeApi = useAppTheme();
  const [themeSheetOpen, setThemeSheetOpen] = useState(false);
  const themeTitleId = useId();
  // Follows the running app's choice, so the entry's subtitle changes as soon as updateTheme has
  // handed over a new theme, and it is worded in the current language.
  const themeName = THEME_CHOICES.find((entry) => entry.choice === themeApi.themeChoice)?.name(labels);

  function MyBottomSheet(): void {
    setSheetOpen(true);
  }

  // Runs when a language's name is tapped, not its radio. The write comes first, so that a failure
  // leaves the sheet, the mark and the running language untouched; the locale it resolves to is
  // what the app then takes.
  async function updateLanguage(code: string): Promise<void> {
    let locale;
    try {
      locale = await setLocale(code);
    } catch {
      // The store could not be written: the sheet stays open and nothing changes.
      return;
    }
    setSheetOpen(false);
    // A tap on the name does not pass through the radio's onChange, so the mark is moved here.
    // Without this, a radio marked earlier would still win: with Russian marked and then "Spanish"
    // tapped, the sheet would go on showing Russian.
    setPicked(code);
    // The running app switches at once; the stored code serves the next start.
    localeApi.setAppLocale(locale);
  }

  // The app takes the new theme at once, once it is stored; the sheet stays open to compare the others.
  async function updateTheme(choice: ThemeChoice): Promise<void> {
    try {
      // This is the imported function that does the storing; the method of the same name on
      // themeApi, called below, changes the running app.
      await setThemeChoice(choice);
    } catch {
      // The store could not be written: the theme stays as it is.
      return;
    }
    // No separate mark is kept for the theme. The radio group takes its value from themeApi, so it
    // moves only with this call and stays on the old theme after a failed write.
    themeApi.setThemeChoice(choice);
  }

  // Built inside the component because the entries need the current theme name and handlers that
  // open this page's sheets.
  const groups: Group[] = [
    {
      heading: (l) => l.labelAccount,
      entries: [
        { title: (l) => l.labelSignIn, onTap: () => void pushPage('LoginPage', {}) },
        { title: (l) => l.labelNotification },
      ],
    },
    {
      heading: (l) => l.labelGeneral,
      entries: [
        { title: (l) => l.labelCountryOrRegion },
        { title: (l) => l.labelLanguage, onTap: MyBottomSheet },
        { title: (l) => l.labelTheme, subtitle: themeName, onTap: () => setThemeSheetOpen(true) },
        { title: () => 'Users List', onTap: () => void pushPage('UsersList', {}) },
        { title: () => 'Pelora Images', onTap: () => void pushPage('AllPeloraImages', {}) },
      ],
    },
    { heading: (l) => l.labelSupport, entries: [{ title: (l) => l.labelCustomerServices }] },
    { heading: (l) => l.labelAbout, entries: [{ title: (l) => l.labelTermAndConditions, subtitle: VERSION_TEXT }] },
  ];

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {groups.map((group, index) => {
        // Links the list to its heading through aria-labelledby. The index can serve as key too,
        // since the groups and their entries keep a fixed number and order.
        const headingId = `${groupId}-${index}`;
        return (
          <Fragment key={index}>
            <Typography
              id={headingId}
              component="h2"
              sx={{ color: 'primary.main', fontWeight: 700, px: 2, pt: 2, pb: 0.5 }}
            >
              {group.heading(labels)}
            </Typography>
            <List aria-labelledby={headingId} disablePadding>
              {group.entries.map((entry, entryIndex) => {
                // An entry without a subtitle passes undefined here, and ListItemText then draws
                // no second line.
                const text = <ListItemText primary={entry.title(labels)} secondary={entry.subtitle} />;
                // A tappable row drops the padding of ListItem because ListItemButton brings its
                // own, which makes the full width of the row react to the tap.
                return entry.onTap ? (
                  <ListItem key={entryIndex} disablePadding>
                    <ListItemButton onClick={entry.onTap}>{text}</ListItemButton>
                  </ListItem>
                ) : (
                  <ListItem key={entryIndex}>{text}</ListItem>
                );
              })}
            </List>
            {index < groups.length - 1 && <Divider sx={{ borderColor: 'surface.fill' }} />}
          </Fragment>
        );
      })}

      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} labelledBy={sheetTitleId} radius={0}>
        <Box sx={{ p: 2 }}>
          <Typography id={sheetTitleId} component="h2" variant="h6" sx={{ mb: 1 }}>
            {labels.labelSelectLanguage}
          </Typography>
          <Box role="radiogroup" aria-labelledby={sheetTitleId}>
            {LANGUAGE_CHOICES.map((choice) => (
              <Box key={choice.code} sx={{ display: 'flex', alignItems: 'center' }}>
                {/* The radio button only marks the choice; the row's name stores it. */}
                <Radio
                  checked={selectedLanguage === choice.code}
                  onChange={() => setPicked(choice.code)}
                  value={choice.code}
                  name="language"
                  slotProps={{ input: { 'aria-label': choice.name } }}
                />
                <ButtonBase
                  onClick={() => void updateLanguage(choice.code)}
                  sx={{ flex: 1, justifyContent: 'flex-start', py: 1.5, px: 1, borderRadius: 1, textAlign: 'start' }}
                >
                  <Typography>{choice.name}</Typography>
                </ButtonBase>
              </Box>
            ))}
          </Box>
        </Box>
      </BottomSheet>

      <BottomSheet open={themeSheetOpen} onClose={() => setThemeSheetOpen(false)} labelledBy={themeTitleId} radius={0}>
        <Box sx={{ p: 2 }}>
          <Typography id={themeTitleId} component="h2" variant="h6" sx={{ mb: 1 }}>
            {labels.labelSelectTheme}
          </Typography>
          <RadioGroup
            aria-labelledby={themeTitleId}
            name="theme"
            value={themeApi.themeChoice}
            onChange={(_event, value) => void updateTheme(asThemeChoice(value))}
          >
            {THEME_CHOICES.map((entry) => (
              <FormControlLabel
                key={entry.choice}
                value={entry.choice}
                control={<Radio />}
                label={entry.name(labels)}
                sx={{ minHeight: 48, mx: 0 }}
              />
            ))}
          </RadioGroup>
        </Box>
      </BottomSheet>
    </Box>
  );
}
