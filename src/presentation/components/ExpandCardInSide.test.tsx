/*
 * Drives the folding card through its button and checks what is visible, then the colours of a
 * card that starts open. Elements are found by accessible name, so the button's text doubles as
 * the check of the card's state.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useTestLocale } from '../../test/testLocale';
import { ExpandCardInSide } from './ExpandCardInSide';

beforeAll(() => useTestLocale('en-US'));

describe('ExpandCardInSide', () => {
  it('starts closed with "show" and no body; each press flips it', async () => {
    const screen = await render(
      <ExpandCardInSide title="Billing details">
        <input aria-label="street" defaultValue="" />
      </ExpandCardInSide>,
    );
    const toggle = screen.getByRole('button', { name: 'Show' });
    await expect.element(toggle).toBeVisible();
    // Hidden, not missing: the body stays mounted, so the input exists before the first press.
    await expect.element(screen.getByLabelText('street')).not.toBeVisible();

    await toggle.click();
    await expect.element(screen.getByRole('button', { name: 'Hide' })).toBeVisible();
    await expect.element(screen.getByLabelText('street')).toBeVisible();
    await screen.getByLabelText('street').fill('Tahrir 1');

    // The button is looked up again by its new name, since a locator for "Show" no longer matches
    // an open card.
    await screen.getByRole('button', { name: 'Hide' }).click();
    await expect.element(screen.getByLabelText('street')).not.toBeVisible();
    await screen.getByRole('button', { name: 'Show' }).click();
    // What was typed survives the fold.
    await expect.element(screen.getByLabelText('street')).toHaveValue('Tahrir 1');
  });

  it('starts open when asked, with the filled "hide" button', async () => {
    const screen = await render(
      <ExpandCardInSide title="Shipping" initiallyOpen cardColor="#ffffff" titleColor="#fc6703">
        <p>body</p>
      </ExpandCardInSide>,
    );
    const toggle = screen.getByRole('button', { name: 'Hide' });
    await expect.element(screen.getByText('body')).toBeVisible();
    // These are the app's primary colour and white, which the button uses whatever titleColor is;
    // #fc6703 is rgb(252, 103, 3).
    await expect.element(toggle).toHaveStyle({ backgroundColor: 'rgb(252, 103, 3)', color: 'rgb(255, 255, 255)' });
  });
});
