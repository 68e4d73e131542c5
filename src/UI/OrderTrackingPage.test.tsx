/*
 * Checks the tracking page with one sample order: the facts taken from the order, the completed
 * mark on each of the five steps, and the rule that one step is open at a time. Steps are found by
 * the tab role of their titles.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { order as sampleOrder } from '../test/fixtures';
import { renderApp, settle } from '../test/render';
import { OrderTrackingPage } from './OrderTrackingPage';

/**
 * Shared by the tests, which only read it.
 */
const order = sampleOrder();

it('shows the order facts and the five steps, all completed, with the first one open', async () => {
  renderApp(<OrderTrackingPage order={order} />);
  await settle();
  expect(screen.getByRole('heading', { name: 'Order Tracking' })).toBeInTheDocument();
  expect(screen.getByText('Time Placed').nextElementSibling).toHaveTextContent('3/7/2021');
  expect(screen.getByText('Order number').nextElementSibling).toHaveTextContent('OD7');
  expect(screen.getByText('Total').nextElementSibling).toHaveTextContent('$ $25');

  const titles = ['Order Signed', 'Order Processed', 'Shipped', 'Out for delivery', 'delivered'];
  for (const title of titles) {
    // The description comes from the hidden text that each step's button refers to.
    expect(screen.getByRole('tab', { name: title })).toHaveAccessibleDescription('Completed');
  }
  expect(screen.getByRole('tab', { name: 'Order Signed' })).toHaveAttribute('aria-selected', 'true');
  // Every step has the same address line, so a single match proves that the closed steps keep
  // their content out of the document.
  expect(screen.getAllByText('order current address display here')).toHaveLength(1);
});

/** The step (title and content) of a title: the list entry holding its tab. */
function step(title: string): HTMLElement {
  // The tab is only the title; going up to the list entry brings the step's content into reach as
  // well.
  const element = screen.getByRole('tab', { name: title }).closest<HTMLElement>('li');
  if (!element) throw new Error(`No step ${title}`);
  return element;
}

it('opens a step when its title is tapped and closes the one before', async () => {
  const user = userEvent.setup();
  renderApp(<OrderTrackingPage order={order} />);
  expect(step('Order Signed')).toHaveTextContent('order current address display here');

  await user.click(screen.getByRole('tab', { name: 'Shipped' }));
  // The time and the address are separate elements, so their texts join without a space.
  expect(step('Shipped')).toHaveTextContent('18-03-2021 02:00 PMorder current address display here');
  // The closing step keeps its content until its transition ends, hence the wait.
  await waitFor(() => expect(step('Order Signed')).not.toHaveTextContent('order current address display here'));
  expect(screen.getAllByText('order current address display here')).toHaveLength(1);

  await user.click(screen.getByRole('tab', { name: 'delivered' }));
  expect(step('delivered')).toHaveTextContent('19-03-2021 02:00 PM');
  // Anchored at both ends, so nothing but the title may be left in the closed step.
  await waitFor(() => expect(step('Shipped')).toHaveTextContent(/^Shipped$/));
});
