/*
 * Renders `WebView` and reads the attributes of the iframe it draws, if there is one. The first
 * table decides which addresses get a frame, the second which allowances end up in its sandbox.
 */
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
    // A refused address draws no iframe, so the missing attribute falls back to null; an accepted
    // one must reach `src` unaltered.
    expect(frame?.getAttribute('src') ?? null).toBe(loads ? uri : null);
  });

  test.each([
    { name: 'no allowance', allowances: undefined, sandbox: '' },
    {
      name: 'a page elsewhere keeps its allowances',
      uri: 'https://brivonel.test/page',
      allowances: ['allow-scripts', 'allow-same-origin', 'allow-forms'] as const,
      sandbox: 'allow-scripts allow-same-origin allow-forms',
    },
    {
      name: "a page of the app's own origin never keeps that origin",
      uri: `${window.location.origin}/page`,
      allowances: ['allow-scripts', 'allow-same-origin'] as const,
      sandbox: 'allow-scripts',
    },
  ])('the frame is sandboxed: $name', ({ uri = 'https://brivonel.test/', allowances, sandbox }) => {
    const { container } = render(<WebView source={{ uri }} allowances={allowances} />);
    // With no allowance the attribute must be present and empty, which is the strictest sandbox. A
    // missing attribute would read as null here and would mean no sandbox at all.
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
  });
});
