/*
 * Draws the contact link with fixed texts and checks its tap handler, its colour and how a
 * caller's props override its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { COLORS } from '../services/AppConstants';
import { ContactLink } from './ContactLink';

/**
 * The two keys carry different texts, so finding 'contactez-nous' also proves which key the link
 * reads.
 */
const translate = { get: { 'global.contactUs': 'contactez-nous', 'menu.contactUs': 'Contact' } };

describe('ContactLink', () => {
  test('a tap inside running text opens the contact form, once', () => {
    const onOpen = vi.fn();
    render(
      <Text>
        Une question ? <ContactLink translate={translate} onOpen={onOpen} />
      </Text>,
    );
    const link = screen.getByText('contactez-nous');
    expect(link).toHaveStyle({ color: COLORS.PRIMARY });
    fireEvent.click(link);
    expect(onOpen).toHaveBeenCalledOnce();
  });

  test('props given to the link win over its own', () => {
    // The link spreads the caller's props after its own, so this `style` replaces the link's
    // style.
    render(<ContactLink translate={translate} onOpen={vi.fn()} style={{ color: COLORS.BLACK }} />);
    expect(screen.getByText('contactez-nous')).toHaveStyle({ color: COLORS.BLACK });
  });
});
