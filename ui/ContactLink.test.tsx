import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test } from 'vitest';
import { currentLayout, registerComponent } from '../platform/navigation';
import { COLORS } from '../services/AppConstants';
import { ContactLink } from './ContactLink';

const translate = { get: { 'global.contactUs': 'contactez-nous', 'menu.contactUs': 'Contact' } };

registerComponent('modal.contactUs', () => () => null);

describe('ContactLink', () => {
  test('a tap inside running text opens the contact modal, titled, with its top bar', () => {
    render(
      <Text>
        Une question ? <ContactLink translate={translate} />
      </Text>,
    );
    const link = screen.getByText('contactez-nous');
    expect(link).toHaveStyle({ color: COLORS.PRIMARY });
    fireEvent.click(link);
    const modals = currentLayout().modals;
    expect(modals.map((modal) => modal.map((shown) => shown.name))).toEqual([['modal.contactUs']]);
    expect(modals[0]![0]!.options.topBar).toMatchObject({
      visible: true,
      title: { text: 'Contact' },
    });
  });

  test('props given to the link win over its own', () => {
    render(<ContactLink translate={translate} style={{ color: COLORS.BLACK }} />);
    expect(screen.getByText('contactez-nous')).toHaveStyle({ color: COLORS.BLACK });
  });
});
