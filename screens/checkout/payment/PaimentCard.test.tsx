/*
 * Checks the saved card row and the brand glyphs under a fixed clock. Each row test draws one card
 * through drawCard, which returns the onSelect spy, then presses the row by its test id and looks
 * at what the spy received.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, test, vi } from 'vitest';
import { screenKit, tap } from '../../../test/screenKit';
import { brandIcon, PaimentCard } from './PaimentCard';
import { card, PAYMENT_TEXTS } from './paymentTestKit';

screenKit({ clock: 'fake' });

const translate = { get: PAYMENT_TEXTS };

beforeEach(() => {
  // Expiry is judged against this moment: a card ending 2026-05-31 is about two weeks past, one
  // ending 2027-07-31 is still good.
  vi.setSystemTime(new Date('2026-06-15T10:00:00Z'));
});

/**
 * The card is always drawn unselected, so aria-checked is expected to be 'false'.
 */
function drawCard(expiryDate: string, brand = 'visa') {
  const onSelect = vi.fn();
  render(
    <PaimentCard
      {...card('card_4242', expiryDate, brand)}
      selected={false}
      onSelect={onSelect}
      translate={translate}
    />,
  );
  return onSelect;
}

describe('a saved card', () => {
  test('an expired card is greyed, marked expired, and its row takes no press', () => {
    const onSelect = drawCard('2026-05-31T23:59:59Z');
    expect(screen.getByText('Expirée')).toBeVisible();
    expect(screen.getByTestId('icon.cc-visa')).toHaveStyle({ color: '#CDD2DD' });
    tap('savedCard.card_4242');
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('an unexpired card shows its expiry in UTC and two quick presses choose it once', () => {
    // 23:30 UTC on 31 July is already August in Paris; the card shows July.
    const onSelect = drawCard('2027-07-31T23:30:00Z');
    expect(screen.getByText('07/27')).toBeVisible();
    expect(screen.getByText('•••• 4242')).toBeVisible();
    const row = screen.getByRole('radio', { name: 'visa •••• 4242' });
    expect(row).toHaveAttribute('data-testid', 'savedCard.card_4242');
    expect(row).toHaveAttribute('aria-checked', 'false');
    // The row itself is the radio, so nothing inside it may be a second radio, button or tab stop.
    expect(row.querySelector('button, [role="radio"], [tabindex="0"]')).toBeNull();
    tap('savedCard.card_4242');
    // The fake clock does not advance between the two taps, so the second falls within the
    // debounce time and is dropped.
    tap('savedCard.card_4242');
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('card_4242');
  });

  // Matching is exact: 'Visa' with a capital already falls back to the generic glyph.
  it.each([
    ['visa', 'cc-visa'],
    ['mastercard', 'cc-mastercard'],
    ['Visa', 'credit-card'],
    ['American Express', 'credit-card'],
    ['discover', 'credit-card'],
  ])('the brand %s shows %s', (brand, icon) => {
    expect(brandIcon(brand)).toBe(icon);
  });
});
