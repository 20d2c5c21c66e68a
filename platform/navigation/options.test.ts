/*
 * Checks the pure option helpers with plain objects, without rendering anything. The merge cases
 * pin down which layer wins for nested records, lists, missing values and falsy values; the
 * top-bar cases cover when a bar is drawn and which registered components it holds.
 */
import { describe, expect, test } from 'vitest';
import { mergeOptionLayers, topBarParts, topBarShown } from './options';
import type { Options } from './types';

/**
 * An icon button and a component button: only the second has the `component` key by which
 * topBarParts picks its parts.
 */
const close = { id: 'quit.faq', icon: { uri: 'close.png' }, accessibilityLabel: 'Fermer' };
const reset = { id: 'nav.reset', component: { name: 'navBar.buttonReset' } };

describe('mergeOptionLayers', () => {
  test.each<{ case: string; layers: (Options | undefined)[]; merged: Options }>([
    {
      case: 'nested records merge key by key, the later layer winning',
      layers: [
        { topBar: { visible: false, title: { fontSize: 18, color: 'white' } } },
        { topBar: { visible: true, title: { text: 'FAQ' } } },
      ],
      merged: { topBar: { visible: true, title: { fontSize: 18, color: 'white', text: 'FAQ' } } },
    },
    {
      case: 'button lists replace the earlier list whole',
      layers: [{ topBar: { rightButtons: [close, reset] } }, { topBar: { rightButtons: [close] } }],
      merged: { topBar: { rightButtons: [close] } },
    },
    {
      case: 'missing values and missing layers change nothing',
      layers: [
        { layout: { backgroundColor: 'white' } },
        undefined,
        { layout: { backgroundColor: undefined } },
      ],
      merged: { layout: { backgroundColor: 'white' } },
    },
    {
      case: 'false and 0 are values that win',
      layers: [
        { topBar: { visible: true, height: 44 } },
        { topBar: { visible: false, height: 0 } },
      ],
      merged: { topBar: { visible: false, height: 0 } },
    },
  ])('$case', ({ layers, merged }) => {
    // The layers are spread in order, so the last one listed in a case has the highest priority.
    expect(mergeOptionLayers(...layers)).toEqual(merged);
  });

  test('leaves every layer as it was', () => {
    // Object.freeze is shallow, so each level is frozen separately; a merge that wrote into any of
    // them would throw, as modules run in strict mode.
    const base = Object.freeze({ topBar: Object.freeze({ title: Object.freeze({ text: 'A' }) }) });
    const merged = mergeOptionLayers(base, { topBar: { title: { text: 'B' } } });
    expect(base.topBar.title.text).toBe('A');
    expect(merged.topBar?.title?.text).toBe('B');
  });
});

describe('top bar', () => {
  // Either setting alone hides the bar: height 0 wins over `visible: true`, and a missing `topBar`
  // counts as shown because neither test matches undefined.
  test.each<{ topBar: Options['topBar']; shown: boolean }>([
    { topBar: undefined, shown: true },
    { topBar: { visible: true, height: 44 }, shown: true },
    { topBar: { visible: false }, shown: false },
    { topBar: { visible: true, height: 0 }, shown: false },
  ])('$topBar is shown: $shown', ({ topBar, shown }) => {
    expect(topBarShown({ topBar })).toBe(shown);
  });

  test('parts are the title component, then component buttons from left to right', () => {
    const options: Options = {
      topBar: {
        title: { component: { name: 'title.result', passProps: { x: 1 } } },
        leftButtons: [close],
        rightButtons: [reset, { id: 'own', component: { name: 'navBar.own', id: 'fixed' } }],
      },
    };
    // Four entries give three parts, since `close` has only an icon. An id is the screen's id, a
    // slash and the slot, as in "Component7/nav.reset", unless the reference brings its own, as
    // "fixed" does; missing passProps become an empty object.
    expect(topBarParts('Component7', options)).toEqual([
      { componentId: 'Component7/title', name: 'title.result', passProps: { x: 1 } },
      { componentId: 'Component7/nav.reset', name: 'navBar.buttonReset', passProps: {} },
      { componentId: 'fixed', name: 'navBar.own', passProps: {} },
    ]);
  });
});
