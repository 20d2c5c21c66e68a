/*
 * Checks, against the real navigation layout, that opening the contact form adds one titled modal.
 */
import { describe, expect, test } from 'vitest';
import { currentLayout, registerComponent } from '../../platform/navigation';
import { openContactForm } from './openContactForm';

registerComponent('modal.contactUs', () => () => null);

describe('openContactForm', () => {
  test('opens the contact modal, titled, with its top bar', async () => {
    openContactForm({ get: { 'menu.contactUs': 'Contact' } });
    // `openContactForm` returns no promise, so this gives pending promise callbacks a turn before
    // the layout is read.
    await Promise.resolve();
    const modals = currentLayout().modals;
    expect(modals.map((modal) => modal.map((shown) => shown.name))).toEqual([['modal.contactUs']]);
    expect(modals[0]![0]!.options.topBar).toMatchObject({
      visible: true,
      title: { text: 'Contact' },
    });
  });
});
