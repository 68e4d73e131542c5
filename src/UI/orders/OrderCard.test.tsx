/*
 * Renders an order card and tells its picture's state from two styles: the opacity of the image
 * and the logo background of its parent element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { order } from '../../test/fixtures';
import { OrderCard, type OrderCardButton } from './OrderCard';

const button = (label: string): OrderCardButton => ({
  label,
  look: 'outlined',
  shadow: false,
  onClick: () => undefined,
});
const BUTTONS = [button('Track Package'), button('Buy Again'), button('Feedback')] as const;
const card = () => render(<OrderCard order={order()} errorWidth={100} errorHeight={80} buttons={BUTTONS} />);
const picture = () => screen.getByRole('img', { name: 'Desk Lamp' });

describe('OrderCard picture', () => {
  it('shows the logo until the picture has loaded, then the picture', () => {
    card();
    expect(picture()).toHaveStyle({ opacity: '0' });
    expect(picture().parentElement?.style.backgroundImage).toContain('logo');
    fireEvent.load(picture());
    expect(picture()).toHaveStyle({ opacity: '1' });
    expect(picture().parentElement?.style.backgroundImage).toBe('');
  });

  it('shows a picture that has already loaded when its card is drawn, with no load event to come', () => {
    // Both getters are replaced before the card is drawn, so the image counts as complete and 480
    // wide from the start. No load event is fired, and the card has to notice this by itself.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(480);
    // The prototype is shared by all images, so the getters must be put back even when an
    // expectation fails.
    onTestFinished(() => {
      complete.mockRestore();
      width.mockRestore();
    });
    card();
    expect(picture()).toHaveStyle({ opacity: '1' });
    expect(picture().parentElement?.style.backgroundImage).toBe('');
  });
});
