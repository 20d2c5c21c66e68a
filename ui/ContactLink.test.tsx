import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { COLORS } from '../services/AppConstants';
import { ContactLink } from './ContactLink';

const translate = { get: { 'global.contactUs': 'contactez-nous', 'menu.contactUs': 'Contact' } };

describe('ContactLink', () => {
  test('a tap inside running text opens the contact modal with its top bar', () => {
    const showModal = vi.fn();
    render(
      <Text>
        Une question ? <ContactLink translate={translate} showModal={showModal} />
      </Text>,
    );
    const link = screen.getByText('contactez-nous');
    expect(link).toHaveStyle({ color: COLORS.PRIMARY });
    fireEvent.click(link);
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(showModal).toHaveBeenCalledWith({
      component: 'modal.contactUs',
      title: 'Contact',
      topBarVisible: true,
    });
  });

  test('props given to the link win over its own', () => {
    render(
      <ContactLink translate={translate} showModal={vi.fn()} style={{ color: COLORS.BLACK }} />,
    );
    expect(screen.getByText('contactez-nous')).toHaveStyle({ color: COLORS.BLACK });
  });
});
