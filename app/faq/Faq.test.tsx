import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { dismissModal } from '../../platform/navigation';
import { emitButtonPressed } from '../../platform/navigation/events';
import { screenKit } from '../../test/screenKit';
import { COLORS } from '../../services/AppConstants';
import { showModal } from '../navigation';
import { TRANSLATIONS } from '../../devserver/seed/translations';
import { Faq } from './Faq';

vi.mock('../navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation')>()),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { storeWithTexts, renderWithStore } = screenKit();

const TEXTS = {
  'faq.noReservationSectionTitle': 'Avant de réserver',
  'faq.reservationSectionTitle': 'Pendant la réservation',
  'faq.afterReservationSectionTitle': 'Après la réservation',
  'faq.noReservationQuestion1': 'Comment trouver un salon ?',
  'faq.noReservationResponse1': 'Cherchez par ville.',
  'faq.afterReservationResponse4a': 'Écrivez à ',
  'faq.afterReservationResponse4b': 'contact@brivonel.fr',
  'faq.afterReservationResponse4c': ' sous huit jours.',
  'faq.summary': 'Une autre question ? ',
  'global.contactUs': 'Contactez-nous',
  'menu.contactUs': 'Nous contacter',
};

function drawFaq() {
  return renderWithStore(<Faq componentId="faq1" />, storeWithTexts(TEXTS));
}
const question = (key: string) => screen.getByTestId(key);
const isOpen = (key: string) => question(key).getAttribute('aria-expanded') === 'true';

describe('the questions page', () => {
  test('shows the three topics in order, every question closed, keys without text as themselves', () => {
    drawFaq();
    const text = document.body.textContent ?? '';
    const places = ['Avant de réserver', 'Pendant la réservation', 'Après la réservation'].map(
      (title) => text.indexOf(title),
    );
    expect(places.every((place, index) => place > (places[index - 1] ?? -1))).toBe(true);
    expect(
      screen.getAllByRole('button').filter((row) => row.hasAttribute('aria-expanded')),
    ).toHaveLength(10);
    expect(screen.getByText('faq.reservationQuestion2')).toBeVisible();
    expect(screen.queryByText('Cherchez par ville.')).toBeNull();
  });

  test('a question opens in primary colour and closes again; other topics stay as they were', () => {
    drawFaq();
    fireEvent.click(question('faq.noReservationQuestion1'));
    fireEvent.click(question('faq.reservationQuestion2'));
    expect(screen.getByText('Comment trouver un salon ?')).toHaveStyle({ color: COLORS.PRIMARY });
    expect(screen.getByText('Cherchez par ville.')).toBeVisible();

    fireEvent.click(question('faq.noReservationQuestion1'));
    expect(isOpen('faq.noReservationQuestion1')).toBe(false);
    expect(isOpen('faq.reservationQuestion2')).toBe(true);
    expect(screen.getByText('Comment trouver un salon ?')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  test('the last answer is one paragraph of three pieces, the middle one in primary colour', () => {
    drawFaq();
    fireEvent.click(question('faq.afterReservationQuestion4'));
    const link = screen.getByText('contact@brivonel.fr');
    expect(link).toHaveStyle({ color: COLORS.PRIMARY });
    expect(link.parentElement).toHaveTextContent(
      /^Écrivez à contact@brivonel\.fr sous huit jours\.$/,
    );
    fireEvent.click(link);
    expect(showModal).not.toHaveBeenCalled();
  });

  test("with the backend's texts, the pieces of an answer and the closing line keep their spaces", () => {
    renderWithStore(<Faq componentId="faq1" />, storeWithTexts({ ...TRANSLATIONS.FR }));
    fireEvent.click(question('faq.afterReservationQuestion4'));
    const link = screen.getByText(/^Son adresse/);
    for (const paragraph of [link.parentElement, screen.getByText(/^Vous ne trouvez pas/)]) {
      const text = paragraph?.textContent ?? '';
      expect(text).not.toMatch(/[.?!][^\s.]/);
      expect(text).not.toMatch(/\s{2}/);
    }
  });

  test('the closing line opens the contact form titled "menu.contactUs"', () => {
    drawFaq();
    expect(screen.getByText('Contactez-nous').parentElement).toHaveTextContent(
      /^Une autre question \? Contactez-nous\.$/,
    );
    fireEvent.click(screen.getByText('Contactez-nous'));
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      component: 'modal.contactUs',
      title: 'Nous contacter',
      topBarVisible: true,
    });
  });

  test('closes its own modal on its own button only, and stops listening once removed', () => {
    const { unmount } = drawFaq();
    expect(Faq.options).toMatchObject({ topBar: { rightButtons: [{ id: 'quit.faq' }] } });
    act(() => emitButtonPressed({ buttonId: 'quit.contactUs', componentId: 'faq1' }));
    act(() => emitButtonPressed({ buttonId: 'quit.faq', componentId: 'other' }));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: 'quit.faq', componentId: 'faq1' }));
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('faq1');
    unmount();
    act(() => emitButtonPressed({ buttonId: 'quit.faq', componentId: 'faq1' }));
    expect(dismissModal).toHaveBeenCalledOnce();
  });
});
