import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import { renderApp } from '../test/render';
import { pushPage } from './pages';

function Opener() {
  return <Button onClick={() => void pushPage('OrderFeedbackPage', {})}>Open feedback</Button>;
}

it('starts with no star, takes a rating and a comment, and "Submit" goes back', async () => {
  const user = userEvent.setup();
  renderApp(<Opener />);
  await user.click(screen.getByRole('button', { name: 'Open feedback' }));
  expect(await screen.findByRole('heading', { name: 'Give Feedback' })).toBeInTheDocument();

  // Ten stars, none chosen.
  expect(screen.getAllByRole('radio', { name: /of 10 stars/ }).filter((star) => (star as HTMLInputElement).checked)).toEqual([]);
  // A plain click on the star (jsdom lays nothing out, so pointer positions over the bar mean nothing).
  fireEvent.click(screen.getByRole('radio', { name: '3.5 of 10 stars' }));
  expect(screen.getByRole('radio', { name: '3.5 of 10 stars' })).toBeChecked();

  const comment = screen.getByRole('textbox', { name: 'Comment' });
  expect(comment).toHaveAttribute('rows', '8');
  await user.type(comment, 'Arrived early');

  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByRole('button', { name: 'Open feedback' })).toBeVisible();
  expect(screen.queryByRole('heading', { name: 'Give Feedback' })).not.toBeInTheDocument();
});
