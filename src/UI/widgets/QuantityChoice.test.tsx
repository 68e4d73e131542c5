/*
 * Checks that the quantity dropdown behaves the same whether it starts as the toolkit's Select or
 * as the plain face. A stub queues idle callbacks before each test, so the face gives way only
 * when beIdle drains that queue, or when a press, a key or the focus wakes the choice first. Both
 * stages answer to the combobox role and the name Quantity, so only the face's class tells them
 * apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUANTITY_CHOICES } from './ProductRowCard';
import { QuantityChoice } from './QuantityChoice';

// Idle moments come only when the test lets them through.
let idleCallbacks: (() => void)[] = [];

beforeEach(() => {
  idleCallbacks = [];
  // push returns the new length, so the first request gets the handle 1, a number like the one a
  // browser gives.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Lets tasks run (inside act) until the choice waits for an idle moment, then lets that moment through. */
async function beIdle(): Promise<void> {
  // The bound turns a callback that never comes into a failed expectation below instead of an
  // endless loop.
  for (let task = 0; task < 1000 && idleCallbacks.length === 0; task++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
  expect(idleCallbacks.length).toBeGreaterThan(0);
  act(() => {
    // splice(0) empties the queue before anything runs, so a callback requested meanwhile waits
    // for the next beIdle.
    for (const callback of idleCallbacks.splice(0)) callback();
  });
}

function renderChoice(faceFirst: boolean, value = '2') {
  const onChange = vi.fn();
  render(<QuantityChoice value={value} choices={QUANTITY_CHOICES} onChange={onChange} faceFirst={faceFirst} />);
  // quantity is a function because the element is replaced when the dropdown takes over; an
  // element kept from before would be stale.
  return { onChange, quantity: () => screen.getByRole('combobox', { name: 'Quantity' }) };
}

const options = () => screen.queryAllByRole('option').map((option) => option.textContent);
const isFace = (element: HTMLElement) => element.classList.contains('pq-qty-value');

describe('QuantityChoice', () => {
  it('without faceFirst is the toolkit dropdown from its first frame', () => {
    const { quantity } = renderChoice(false);
    expect(isFace(quantity())).toBe(false);
    expect(quantity()).toHaveTextContent('Qty: 2');
    expect(idleCallbacks).toEqual([]);
  });

  it('with faceFirst shows the value on its plain face, and the toolkit dropdown once the device is idle', async () => {
    const { quantity } = renderChoice(true, '7');
    expect(isFace(quantity())).toBe(true);
    expect(quantity()).toHaveTextContent('Qty: 7');
    expect(quantity()).toHaveAttribute('aria-expanded', 'false');
    expect(options()).toEqual([]);
    await beIdle();
    expect(isFace(quantity())).toBe(false);
    expect(quantity()).toHaveTextContent('Qty: 7');
    expect(options()).toEqual([]);
  });

  const press = (face: HTMLElement) =>
    act(() => {
      fireEvent.pointerDown(face);
      fireEvent.mouseDown(face);
    });
  // Puts the idle moment between pointerdown and mousedown. Were the face replaced there, the
  // mousedown would land on an element no longer in the page.
  const pressAcrossIdle = async (face: HTMLElement) => {
    act(() => {
      fireEvent.pointerDown(face);
    });
    await beIdle();
    // Still the face: the press that began there ends there.
    expect(screen.getByRole('combobox', { name: 'Quantity' })).toBe(face);
    act(() => {
      fireEvent.mouseDown(face);
    });
  };
  const key = (name: string) => (face: HTMLElement) =>
    act(() => {
      fireEvent.keyDown(face, { key: name });
    });
  it.each<[string, (face: HTMLElement) => void | Promise<void>]>([
    ['a press', press],
    ['a press that began before an idle moment', pressAcrossIdle],
    ['the Down arrow', key('ArrowDown')],
    ['the Up arrow', key('ArrowUp')],
    ['Enter', key('Enter')],
    ['Space', key(' ')],
  ])('%s on the face opens the list of quantities, and a choice is handed on', async (_how, open) => {
    const { quantity, onChange } = renderChoice(true);
    // Awaiting covers both kinds of opener: the plain ones are done on return, pressAcrossIdle
    // gives a promise.
    await open(quantity());
    expect(options()).toEqual(QUANTITY_CHOICES.map((qty) => 'Qty: ' + qty));
    act(() => {
      fireEvent.click(screen.getByRole('option', { name: 'Qty: 5' }));
    });
    // The choice starts at 2, so picking 5 is a real change; Select reports nothing when the value
    // it already has is picked.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('5');
  });

  it('another key on the face opens nothing', () => {
    const { quantity } = renderChoice(true);
    act(() => {
      fireEvent.keyDown(quantity(), { key: 'Tab' });
      fireEvent.keyDown(quantity(), { key: 'a' });
    });
    expect(isFace(quantity())).toBe(true);
    expect(options()).toEqual([]);
  });

  it('the focus on the face stays on the choice, closed, once the toolkit dropdown has taken its place', () => {
    const { quantity } = renderChoice(true);
    act(() => quantity().focus());
    expect(isFace(quantity())).toBe(false);
    expect(quantity()).toHaveFocus();
    expect(options()).toEqual([]);
  });
});
