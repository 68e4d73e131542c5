/*
 * Browser tests for the inbox, the message page and the chat. The inbox tests go in through
 * openInbox, which returns once a message is listed; the chat test starts from a product on the
 * home page instead. Message content is read through its iframe, and the session from openApp
 * supplies the logs and errors checked at the end of a test.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, openApp, openSection, visiblePage } from './support';

/**
 * Waits for the first entry as well as the section, because count() does not wait and would return
 * 0 on a list still being filled.
 */
async function openInbox(page: Page) {
  await openSection(page, 'Message');
  await expect(visiblePage(page).getByRole('list', { name: 'Messages' }).getByRole('listitem').first()).toBeVisible();
}

test.describe('messages', () => {
  test('names the chosen filter; Cancel keeps it', async ({ page }) => {
    const session = await openApp(page);
    await openInbox(page);
    const inbox = visiblePage(page);
    // Taken while "All Messages" is chosen; the last count check expects the same number of rows
    // under "From Members".
    const count = await inbox.getByRole('list', { name: 'Messages' }).getByRole('listitem').count();
    await inbox.getByRole('button', { name: 'Filter: All Messages' }).click();
    const dialog = inbox.getByRole('dialog', { name: 'Filter By' });
    await dialog.getByRole('button', { name: 'From Members' }).click();
    await expect(dialog).toHaveCount(0);
    // The button is found by its new name, so this step fails unless the choice was taken over
    // into the label.
    await inbox.getByRole('button', { name: 'Filter: From Members' }).click();
    await expect(dialog.getByRole('radio', { name: 'From Members' })).toBeChecked();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(inbox.getByRole('button', { name: 'Filter: From Members' })).toBeVisible();
    await expect(inbox.getByRole('list', { name: 'Messages' }).getByRole('listitem')).toHaveCount(count);
    expect(session.errors).toEqual([]);
  });

  test('shows a message without running its script; outside links leave the app alone; back returns', async ({
    page,
  }) => {
    const session = await openApp(page);
    const { context } = session;
    await openInbox(page);
    await visiblePage(page).getByRole('list', { name: 'Messages' }).getByRole('button').first().click();
    const mail = visiblePage(page).frameLocator('iframe[title="Message"]');
    await expect(mail.getByRole('heading', { name: 'Your order is on its way' })).toBeVisible();
    // The page's own script would mark its root element.
    await expect(mail.locator('html')).not.toHaveAttribute('data-script-ran');
    // innerText leaves out text that is not rendered, so the sentence may stand in the markup as
    // long as it is not displayed.
    await expect(mail.locator('body')).not.toContainText('This message is shown without running any script.', {
      useInnerText: true,
    });

    // A web address goes to the system (a new tab here); the message stays on show.
    await context.route('https://www.pelora.example/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'Help' }),
    );
    // The wait for the new tab is started together with the click; started after it, the event
    // could already have passed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      mail.getByRole('link', { name: 'Visit the Help Center' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://www.pelora.example/help');
    // The new tab has no handle on the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    await expect(mail.getByRole('heading', { name: 'Your order is on its way' })).toBeVisible();
    expect(session.logs).toContain('https://www.pelora.example/help');

    await mail.getByRole('link', { name: /Back to messages/ }).click();
    await expect(appBarTitle(page)).toHaveText('Message');
    await expect(visiblePage(page).getByRole('button', { name: 'Filter: All Messages' })).toBeVisible();
    // Looks through the whole document, not just the visible page, so a message frame left behind
    // on a covered page would fail too.
    await expect(page.locator('iframe[title="Message"]')).toHaveCount(0);
    expect(session.logs).toContain('http://pelora.back/');
  });

  test('adds the user’s chat message at the right, from a product’s "Message" button', async ({ page }) => {
    const session = await openApp(page);
    const strip = visiblePage(page).getByRole('region', { name: 'Daily Deals' });
    await strip.getByRole('listitem').first().click();
    // Exact, because a plain name also matches longer labels that contain the word.
    await visiblePage(page).getByRole('button', { name: 'Message', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('Emma');
    const chat = visiblePage(page);
    const bubbles = chat.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
    await expect(bubbles.first()).toBeVisible();
    // The conversation already holds messages, so the new ones are addressed relative to this
    // count.
    const before = await bubbles.count();
    const field = chat.getByRole('textbox', { name: 'Message' });
    const sent = ['Is it still available?', 'Can you ship it today?'];
    for (const text of sent) {
      await field.fill(text);
      await chat.getByRole('button', { name: 'Send' }).click();
    }
    await expect(bubbles).toHaveCount(before + 2);
    // Sides go by position: of two messages in a row, one lands at an odd position (the user's side).
    const odd = before % 2 === 1 ? 0 : 1;
    // nth() counts from 0. With 4 bubbles before, odd is 1: the user's bubble is at index 5 and
    // holds the second text, the partner's at index 4 holds the first. With 5 before, odd is 0 and
    // the two change places.
    const userBubble = bubbles.nth(before + odd);
    const partnerBubble = bubbles.nth(before + 1 - odd);
    // Splits the rendered text at line breaks and drops blanks, leaving sender, text and time as
    // separate entries.
    const lines = async (bubble: typeof userBubble) => (await bubble.innerText()).split(/\s*\n\s*/).filter(Boolean);
    expect(await lines(userBubble)).toEqual(['You', sent[odd], '10:00 PM']);
    expect(await lines(partnerBubble)).toEqual(['Emma', sent[1 - odd], '10:00 PM']);
    const list = await chat.getByRole('list', { name: 'Conversation' }).boundingBox();
    const right = await userBubble.boundingBox();
    const left = await partnerBubble.boundingBox();
    // boundingBox gives null for an element that is not visible; the check also narrows the types
    // for the sums below.
    if (!list || !right || !left) throw new Error('The bubbles are not laid out');
    // The user's bubble keeps 100 free at the left, the partner's 100 at the right.
    expect(right.x - list.x).toBeGreaterThanOrEqual(100);
    // Compares right edges: in a list from 0 to 390, a partner bubble at x 10 and 280 wide ends at
    // 290 and leaves exactly 100.
    expect(list.x + list.width - (left.x + left.width)).toBeGreaterThanOrEqual(100);
    expect(session.errors).toEqual([]);
  });
});
