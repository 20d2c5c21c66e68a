import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { WebView } from './webView';

describe('the web view', () => {
  test.each([
    { uri: 'https://brivonel.test/page/a-propos', loads: true },
    { uri: 'http://127.0.0.1:4000/formulaire-contact', loads: true },
    { uri: 'javascript:alert(1)', loads: false },
    { uri: 'file:///etc/passwd', loads: false },
    { uri: 'data:text/html,<p>x</p>', loads: false },
    { uri: 'pas une adresse', loads: false },
  ])('$uri loads: $loads', ({ uri, loads }) => {
    const { container } = render(<WebView source={{ uri, headers: { brivonelOrigin: 'APP' } }} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src') ?? null).toBe(loads ? uri : null);
  });
});
