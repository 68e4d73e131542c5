/*
 * Renders the chat page over an in-memory message file and checks what the user sees: the side and
 * name of each bubble, sending by button and by Enter, the empty-field message and the failed
 * read. Bubbles are reduced to a side and their texts, so the expectations do not depend on
 * styling. The scroll tests replace the browser's frame requests with a queue and run the
 * callbacks at chosen times, which makes the animation exact and independent of the real clock.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { renderApp, xmlFile } from '../test/render';
import { animateScrollTop, ChatPage, easeOut } from './ChatPage';

/**
 * Three messages, so the next one sent has index 3 and falls on the right. The user names here
 * differ from the names the page draws, which shows that those come from position alone.
 */
const MESSAGES = xmlFile([
  { id: '1', user_name: 'You', message: 'Is it still for sale?', date: '9:00 AM', image: '/media/people/a.jpg' },
  { id: '2', user_name: 'Emma', message: 'Yes, it is.', date: '9:05 AM', image: '/media/people/b.jpg' },
  {
    id: '3',
    user_name: 'Sam Seller',
    message: 'Shall I ship it today?',
    date: '9:07 AM',
    image: '/media/people/c.jpg',
  },
]);

afterEach(() => {
  // Two tests replace the frame functions; without this the tests after them would queue frames
  // that nobody runs.
  vi.unstubAllGlobals();
});

/**
 * Queries afresh on each call, so bubbles added by a send are counted. It throws while the list is
 * absent, hence the wait for the list before the first call.
 */
const bubbles = () => within(screen.getByRole('list', { name: 'Conversation' })).getAllByRole('listitem');

function describeBubble(bubble: HTMLElement) {
  // Texts come in document order, so the expectations also fix the order of name, message and
  // time.
  const texts = [...bubble.querySelectorAll('p, span')].map((node) => node.textContent).filter(Boolean);
  return { side: bubble.dataset.side, texts };
}

/**
 * A given map replaces the default whole: passing {} leaves no message file, which makes the read
 * fail.
 */
function openChat(assets: Record<string, string> = { 'data/xml_message.xml': MESSAGES }) {
  const user = userEvent.setup();
  renderApp(<ChatPage />, { assets });
  return user;
}

describe('ChatPage', () => {
  it('puts bubbles on alternate sides by position, with the fixed names', async () => {
    openChat();
    await screen.findByRole('list', { name: 'Conversation' });
    expect(screen.getByRole('heading', { name: 'Emma' })).toBeVisible();
    const [first, second, third] = bubbles().map(describeBubble);
    // The first message's userName is "You", yet it is the partner's bubble at the left.
    expect(first).toEqual({ side: 'start', texts: ['Emma', 'Is it still for sale?', '9:00 AM'] });
    expect(second).toEqual({ side: 'end', texts: ['You', 'Yes, it is.', '9:05 AM'] });
    expect(third).toEqual({ side: 'start', texts: ['Emma', 'Shall I ship it today?', '9:07 AM'] });
  });

  it('adds the user’s messages: a fourth bubble at the right, a fifth at the left', async () => {
    const user = openChat();
    await screen.findByRole('list', { name: 'Conversation' });
    const field = screen.getByRole('textbox', { name: 'Message' });
    await user.type(field, 'Hello there');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(bubbles()).toHaveLength(4);
    // The time is the page's fixed SENT_TIME, so no clock has to be faked.
    expect(describeBubble(bubbles()[3])).toEqual({ side: 'end', texts: ['You', 'Hello there', '10:00 PM'] });
    expect(bubbles()[3].querySelector('img:not([aria-hidden])')).toHaveAttribute('src', settings.avatarUrl);
    expect(field).toHaveValue('');

    // The Enter key sends too.
    await user.type(field, 'Still there?{Enter}');
    expect(bubbles()).toHaveLength(5);
    // Index 4 is even, so the user's own text is drawn under the partner's name: position decides,
    // not who sent it.
    expect(describeBubble(bubbles()[4])).toEqual({ side: 'start', texts: ['Emma', 'Still there?', '10:00 PM'] });
  });

  it('asks for a message when the field is empty and adds nothing', async () => {
    const user = openChat();
    await screen.findByRole('list', { name: 'Conversation' });
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Please enter a Message')).toBeVisible();
    expect(bubbles()).toHaveLength(3);
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'ok');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.queryByText('Please enter a Message')).not.toBeInTheDocument();
    expect(bubbles()).toHaveLength(4);
  });

  it('says so and sends nothing when the message file cannot be read', async () => {
    const user = openChat({});
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load messages');
    // No conversation has arrived, so the send returns before it adds anything, and the failure
    // notice stays in place.
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'Hello{Enter}');
    expect(screen.queryByRole('list', { name: 'Conversation' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  it('scrolls, after a send, to the end of the list with the new bubble in it', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks wait in the queue until the test runs them. push returns the new length, which
    // serves as the request's id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const user = openChat();
    const scroller = (await screen.findByRole('list', { name: 'Conversation' })).parentElement!;
    // Each bubble is 100 high: the list grows as bubbles are added.
    Object.defineProperty(scroller, 'scrollHeight', {
      configurable: true,
      // The test DOM does no layout, so heights are supplied. The count is taken at each read: a
      // target measured before the new bubble is in the list would come out 100 short.
      get: () => 100 * scroller.querySelectorAll('li').length,
    });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 150 });
    const before = scroller.querySelectorAll('li').length;
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'Hi{Enter}');
    act(() => {
      // The first frame only sets the start time, the second is half way at 250 ms, and the third
      // completes the 500 ms.
      for (const time of [1000, 1250, 1500]) frames.shift()?.(time);
    });
    // With three bubbles before the send this is 100 * 4 - 150 = 250.
    expect(scroller.scrollTop).toBe(100 * (before + 1) - 150);
    expect(frames).toHaveLength(0);
  });
});

describe('animateScrollTop', () => {
  it('moves over 500 ms, fast at first and slowly at the end', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // A plain object will do, because the animation only reads and writes scrollTop.
    const element = { scrollTop: 100 } as HTMLElement;
    animateScrollTop(element, 500, 500);
    const positions: number[] = [];
    for (const time of [0, 125, 250, 375, 500]) {
      frames.shift()?.(time);
      positions.push(element.scrollTop);
    }
    expect(positions[0]).toBe(100);
    expect(positions[4]).toBe(500);
    // Positions 100, 331.25, 450, 493.75 and 500 give steps of 231.25, 118.75, 43.75 and 6.25,
    // each smaller than the one before.
    const steps = positions.slice(1).map((p, i) => p - positions[i]);
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThan(steps[i - 1]);
    expect(frames).toHaveLength(0);
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
  });
});
