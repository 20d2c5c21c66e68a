/*
 * Renders the banner under four phone time zones and checks that the warning appears only where
 * the clock differs from the one in Paris.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '../../../test/withTimeZone';
import { TimeZoneBanner } from './TimeZoneBanner';

const translate = {
  get: { 'timezone.missmatch': 'Horaires affichés à l’heure de votre téléphone' },
};

describe('the time-zone banner', () => {
  it.each([
    ['a phone on Paris time', 'Europe/Paris', false],
    ['a phone in Brussels, on the same clock', 'Europe/Brussels', false],
    ['a phone in New York', 'America/New_York', true],
    ['a phone in London', 'Europe/London', true],
  ])('for %s', (_, zone, shown) => {
    // The render belongs inside the callback because the banner reads the clock while it is being
    // created.
    withTimeZone(zone, () => render(<TimeZoneBanner translate={translate} />));
    expect(screen.queryByText('Horaires affichés à l’heure de votre téléphone') !== null).toBe(
      shown,
    );
  });
});
