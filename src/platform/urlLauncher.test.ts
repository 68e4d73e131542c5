/*
 * Runs the web launcher against a fake window that records calls, showing whether each address
 * goes to a new tab, to the location or nowhere.
 */
import { describe, expect, it } from 'vitest';
import { webUrlLauncher, type LauncherWindow } from './urlLauncher';

function fakeWindow() {
  const opened: unknown[][] = [];
  const assigned: string[] = [];
  const win: LauncherWindow = {
    open: (...args: unknown[]) => {
      opened.push(args);
      return null;
    },
    location: { assign: (url: string) => void assigned.push(url) },
  };
  return { win, opened, assigned };
}

describe('webUrlLauncher', () => {
  // The second column is the expected route: tab for window.open, system for location.assign, none
  // for a refusal. The last address does not parse as a URL, so its scheme is null.
  it.each([
    ['https://www.pelora.example/help', 'tab'],
    ['http://pelora.example/', 'tab'],
    ['mailto:support@pelora.example', 'system'],
    ['tel:+15550100123', 'system'],
    ['javascript:alert(1)', 'none'],
    ['file:///etc/passwd', 'none'],
    ['data:text/html,<p>x</p>', 'none'],
    ['intent://scan/#Intent;end', 'none'],
    ['not an address', 'none'],
  ])('%s → %s', async (url, where) => {
    const { win, opened, assigned } = fakeWindow();
    const launcher = webUrlLauncher(win);
    expect(await launcher.canLaunch(url)).toBe(where !== 'none');
    // Both methods must give the same answer for an address.
    expect(await launcher.launch(url)).toBe(where !== 'none');
    // A new tab never gets a handle on the app's window.
    expect(opened).toEqual(where === 'tab' ? [[url, '_blank', 'noopener']] : []);
    expect(assigned).toEqual(where === 'system' ? [url] : []);
  });
});
