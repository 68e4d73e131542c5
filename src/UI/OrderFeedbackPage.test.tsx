/*
 * Walks through the feedback page from the outside: a helper button opens it, the keyboard sets
 * the rating, text goes into the comment, and "Submit" has to bring the helper button back.
 * Starting from another page matters, because going back needs a page to return to.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Opener, renderApp } from '../test/render';

it('starts with no star, takes a rating and a comment, and "Submit" goes back', async () => {
  const user = userEvent.setup();
  renderApp(<Opener label="Open feedback" page="OrderFeedbackPage" props={{}} />);
  await user.click(screen.getByRole('button', { name: 'Open feedback' }));
  expect(await screen.findByRole('heading', { name: 'Give Feedback' })).toBeInTheDocument();

  // Ten stars, none chosen; the first step gives at least one star, then half stars.
  const stars = screen.getByRole('slider', { name: 'Your rating' });
  expect(stars).toHaveAttribute('aria-valuetext', '0 of 10 stars');
  // The arrow keys only reach the slider while it has focus.
  act(() => stars.focus());
  await user.keyboard('{ArrowRight}');
  expect(stars).toHaveAttribute('aria-valuenow', '1');
  // Five more steps of a half star each: 1 + 5 × 0.5 = 3.5.
  await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}');
  expect(stars).toHaveAttribute('aria-valuenow', '3.5');

  const comment = screen.getByRole('textbox', { name: 'Comment' });
  expect(comment).toHaveAttribute('rows', '8');
  await user.type(comment, 'Arrived early');

  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByRole('button', { name: 'Open feedback' })).toBeVisible();
  expect(screen.queryByRole('heading', { name: 'Give Feedback' })).not.toBeInTheDocument();
});
