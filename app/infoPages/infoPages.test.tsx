import { act, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { dismissModal } from '../../platform/navigation';
import { emitButtonPressed } from '../../platform/navigation/events';
import { WebView, type WebViewProps } from '../../platform/webView';
import { screenKit } from '../../test/screenKit';
import { CONTACT_FORM_URL, WEBSITE_URL } from '../../services/BuildSettings';
import { Us } from './Us';
import { ContactUs, Dictionnary, GenericPage } from './WebPages';

vi.mock('../../platform/webView', () => ({ WebView: vi.fn(() => null) }));
vi.mock('../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { storeWithTexts, renderWithStore } = screenKit();

const shownPage = () => vi.mocked(WebView).mock.lastCall?.[0] as WebViewProps;
const ORIGIN = { brivonelOrigin: 'APP' };

describe('the web pages', () => {
  test.each([
    {
      name: 'the contact form',
      draw: () => render(<ContactUs componentId="m" />),
      uri: CONTACT_FORM_URL,
      headers: undefined,
      marginTop: undefined,
      allowances: ['allow-scripts', 'allow-same-origin', 'allow-forms'],
    },
    {
      name: 'the dictionary',
      draw: () => render(<Dictionnary componentId="m" />),
      uri: `${WEBSITE_URL}/page/dictionnaire-de-la-coiffure/fr`,
      headers: ORIGIN,
      marginTop: -60,
      allowances: ['allow-scripts', 'allow-same-origin'],
    },
    {
      name: 'a generic page of the service',
      draw: () =>
        render(<GenericPage componentId="m" genericPageUrl="https://brivonel.test/cgu?v=2" />),
      uri: 'https://brivonel.test/cgu?v=2',
      headers: ORIGIN,
      marginTop: -60,
      allowances: ['allow-scripts', 'allow-same-origin'],
    },
    {
      name: 'a generic page elsewhere',
      draw: () => render(<GenericPage componentId="m" genericPageUrl="https://example.org/x" />),
      uri: 'https://example.org/x',
      headers: undefined,
      marginTop: -60,
      allowances: ['allow-scripts', 'allow-same-origin'],
    },
  ])('$name: $uri', ({ draw, uri, headers, marginTop, allowances }) => {
    draw();
    const { source, style, allowances: given } = shownPage();
    expect(source).toEqual({ uri, headers });
    expect((style as { marginTop?: number }).marginTop).toBe(marginTop);
    expect(given).toEqual(allowances);
  });
});

describe.each([
  { Screen: ContactUs, button: 'quit.contactUs' },
  { Screen: Dictionnary, button: 'quit.dictionnary' },
  { Screen: GenericPage, button: 'quit.genericPage' },
  { Screen: Us, button: 'quit.us' },
])('the modal closed by $button', ({ Screen, button }) => {
  test('closes on its own button of its own bar only, and no longer once removed', () => {
    vi.mocked(dismissModal).mockClear();
    const { unmount } = renderWithStore(<Screen componentId="page1" />);
    expect(Screen.options).toMatchObject({ topBar: { rightButtons: [{ id: button }] } });
    act(() => emitButtonPressed({ buttonId: 'quit.faq', componentId: 'page1' }));
    act(() => emitButtonPressed({ buttonId: button, componentId: 'faq1' }));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: button, componentId: 'page1' }));
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('page1');
    unmount();
    act(() => emitButtonPressed({ buttonId: button, componentId: 'page1' }));
    expect(dismissModal).toHaveBeenCalledOnce();
  });
});

describe('the about page', () => {
  test('shows its texts in order, the first in capitals, keys without text as themselves', () => {
    renderWithStore(
      <Us componentId="us1" />,
      storeWithTexts({
        'us.intro1': 'Brivonel, c’est nous',
        'us.title1': 'Notre vision',
        'us.ourVision1': 'La coiffure pour tous.',
      }),
    );
    const text = document.body.textContent ?? '';
    expect(text).toMatch(
      /^BRIVONEL, C’EST NOUSus\.intro2us\.intro3Notre visionLa coiffure pour tous\.us\.ourVision2/,
    );
    expect(text).toMatch(
      /us\.title3us\.ourSolution1us\.ourSolution2us\.ourSolution3us\.aboutCompany1us\.aboutCompany2$/,
    );
    expect(screen.getByTestId('ourTeam')).toBeVisible();
  });
});
