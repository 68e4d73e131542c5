/*
 * Drives SettingPage with simulated taps and checks both what the screen shows and what the
 * preference store holds. Two helpers share the same start: render the page with the given
 * preferences, let the start-up work settle, then open the language or the theme sheet. The cases
 * cover the difference between marking and storing a language, themes that apply at once, several
 * stored values, and a store that refuses writes. The theme cases also change the document itself,
 * so they clean up after each run.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp, settle } from '../test/render';
import { SettingPage } from './SettingPage';

/**
 * The keys of the argument are store keys such as SelectedLanguageCode. With nothing given the
 * sheet starts out marking English, which several cases rely on.
 */
async function openSheet(preferences: Record<string, string> = {}) {
  const user = userEvent.setup();
  const app = renderApp(<SettingPage />, { preferences });
  // The root reads the stored language once at start.
  await settle();
  await user.click(await screen.findByRole('button', { name: 'Language' }));
  const sheet = await screen.findByRole('dialog');
  return { user, app, sheet };
}

/**
 * Returns a list and not a single name, so comparing with ['Spanish'] also proves that no second
 * radio is checked. The name is read from aria-label because the visible text sits in a separate
 * button.
 */
const checkedLanguage = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('radio')
    .filter((radio) => (radio as HTMLInputElement).checked)
    .map((radio) => radio.getAttribute('aria-label'));

describe('SettingPage', () => {
  it('stores "es", closes the sheet and switches the running app to Spanish', async () => {
    const { user, app, sheet } = await openSheet();
    expect(within(sheet).getByRole('heading', { name: 'Select Language' })).toBeVisible();
    // The button and the radio of a row share the name "Spanish"; the role picks the button, which
    // is the one that stores the choice.
    await user.click(within(sheet).getByRole('button', { name: 'Spanish' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The sheet closes only after the write has succeeded, so the store can be read here without
    // another wait.
    expect(app.store.values.get('SelectedLanguageCode')).toBe('es');

    await user.click(screen.getByRole('button', { name: 'Language' }));
    const again = await screen.findByRole('dialog');
    expect(await within(again).findByRole('heading', { name: 'Seleccione el idioma' })).toBeVisible();
    // The heading is translated, but the language names are fixed texts in LANGUAGE_CHOICES and
    // stay English.
    expect(checkedLanguage(again)).toEqual(['Spanish']);
  });

  it('only marks a language when its radio button is tapped', async () => {
    const { user, app, sheet } = await openSheet();
    expect(checkedLanguage(sheet)).toEqual(['English']);
    await user.click(within(sheet).getByRole('radio', { name: 'Russian' }));
    expect(checkedLanguage(sheet)).toEqual(['Russian']);
    expect(screen.getByRole('dialog')).toBeVisible();
    // Checks for the key itself, because a tap on the radio must not write any value, not even the
    // default.
    expect(app.store.values.has('SelectedLanguageCode')).toBe(false);
  });

  // The last row stores a code that is not among the offered ones, so the sheet has to fall back
  // to English.
  it.each([
    ['ru', 'Russian'],
    ['zh', 'Chinese'],
    ['fr', 'English'],
  ])('with "%s" stored, the sheet marks %s', async (code, name) => {
    const { sheet } = await openSheet({ SelectedLanguageCode: code });
    await waitFor(() => expect(checkedLanguage(sheet)).toEqual([name]));
  });

  it('leaves the sheet open and nothing changed when the store cannot be written', async () => {
    const { user, app, sheet } = await openSheet();
    // Set only once the sheet is open, so that the start runs on a working store and just the
    // write of the tap fails.
    app.store.failing = true;
    await user.click(within(sheet).getByRole('button', { name: 'Chinese' }));
    // The failed write has been answered.
    await settle();
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(checkedLanguage(sheet)).toEqual(['English']);
    expect(within(sheet).getByRole('heading', { name: 'Select Language' })).toBeVisible();
  });

  it('opens the users list and the sign-in page from their entries', async () => {
    const user = userEvent.setup();
    renderApp(<SettingPage />);
    await user.click(await screen.findByRole('button', { name: 'Users List' }));
    expect(await screen.findByRole('heading', { name: 'Users List' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Sign In' }));
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeVisible();
  });

  describe('the theme sheet', () => {
    // The theme is set on the root element of the document, which outlives the rendered page;
    // without this a dark case would leak into the next one.
    afterEach(() => {
      document.documentElement.removeAttribute('data-theme');
      localStorage.clear();
    });

    async function openThemeSheet(preferences: Record<string, string> = {}) {
      const user = userEvent.setup();
      const app = renderApp(<SettingPage />, { preferences });
      await settle();
      // Both languages are accepted because one case starts in Spanish. The pattern has no end
      // mark because the entry's name goes on with the chosen theme, its subtitle.
      await user.click(await screen.findByRole('button', { name: /^(Theme|Tema)/ }));
      const sheet = await screen.findByRole('dialog', { name: /^(Select Theme|Seleccione el tema)$/ });
      return { user, app, sheet };
    }

    // These radios take their name from the label wrapped around them and have no aria-label, so
    // the text comes from the enclosing label element.
    const checkedTheme = (sheet: HTMLElement) =>
      within(sheet)
        .getAllByRole('radio')
        .filter((radio) => (radio as HTMLInputElement).checked)
        .map((radio) => radio.closest('label')?.textContent);

    it.each([
      [{}, 'System'],
      [{ SelectedTheme: 'dark' }, 'Dark'],
      [{ SelectedTheme: 'light' }, 'Light'],
    ])('with %o stored, the entry says and the sheet marks %s', async (preferences, name) => {
      const { sheet } = await openThemeSheet(preferences);
      await waitFor(() => expect(checkedTheme(sheet)).toEqual([name]));
      // The entry beneath the sheet says the choice too.
      expect(screen.getByRole('button', { name: new RegExp(`^Theme\\s*${name}$`), hidden: true })).toBeInTheDocument();
    });

    it('stores "dark" and shows the app dark at once, then light again', async () => {
      const { user, app, sheet } = await openThemeSheet();
      await user.click(within(sheet).getByRole('radio', { name: 'Dark' }));
      await waitFor(() => expect(document.documentElement).toHaveAttribute('data-theme', 'dark'));
      // The app takes the theme only after the write has succeeded, so the stored value is in
      // place once the attribute has changed.
      expect(app.store.values.get('SelectedTheme')).toBe('dark');
      expect(checkedTheme(sheet)).toEqual(['Dark']);

      // The same sheet element is used again, which works because choosing a theme does not close
      // the sheet.
      await user.click(within(sheet).getByRole('radio', { name: 'Light' }));
      await waitFor(() => expect(document.documentElement).toHaveAttribute('data-theme', 'light'));
      expect(app.store.values.get('SelectedTheme')).toBe('light');
    });

    it('changes nothing when the store cannot be written', async () => {
      const { user, app, sheet } = await openThemeSheet({ SelectedTheme: 'light' });
      // Waits until the stored theme is applied, so that the check after the failed write compares
      // with a real "light" and not with an attribute that was yet to be set.
      await waitFor(() => expect(document.documentElement).toHaveAttribute('data-theme', 'light'));
      app.store.failing = true;
      await user.click(within(sheet).getByRole('radio', { name: 'Dark' }));
      await settle();
      expect(document.documentElement).toHaveAttribute('data-theme', 'light');
      expect(checkedTheme(sheet)).toEqual(['Light']);
    });

    it('names the choices in the language shown', async () => {
      const { sheet } = await openThemeSheet({ SelectedLanguageCode: 'es' });
      // Only the first lookup waits for the Spanish labels; the other names come from the same set
      // of labels and are there with it.
      expect(await within(sheet).findByRole('radio', { name: 'Oscuro' })).toBeInTheDocument();
      expect(within(sheet).getByRole('radio', { name: 'Claro' })).toBeInTheDocument();
      expect(within(sheet).getByRole('radio', { name: 'Sistema' })).toBeInTheDocument();
    });
  });
});
