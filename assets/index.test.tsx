/*
 * Checks the picture prefetch and the icon set that the assets index hands out. The prefetch tests
 * swap the image cache's fetch for promises settled by hand, which makes visible what has started,
 * what is still waited for and how one failure affects the rest. The icon tests parse each markup
 * string as XML and read its attributes, or draw it with `SvgXml` and read the resulting element.
 * Together they pin sizes, key order and which icons a screen may recolour.
 */
import { render } from '@testing-library/react';
import { SvgXml } from 'react-native-svg';
import { describe, expect, test, vi } from 'vitest';
import { imageCache } from '../platform/imageCache';
import { cacheImages, imgs, svgs } from './index';

/** A prefetch that the test settles by hand. */
function deferredPrefetches() {
  // Keyed by address, so two pictures sharing one would overwrite each other's entry and leave the
  // first promise pending for good.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const prefetch = vi
    .spyOn(imageCache, 'prefetch')
    .mockImplementation(
      (uri) => new Promise<void>((resolve, reject) => pending.set(uri, { resolve, reject })),
    );
  return { pending, prefetch };
}

const uris = Object.values(imgs).map((picture) => picture.uri);

describe('cacheImages', () => {
  test('an empty list gives an empty list of promises', () => {
    expect(cacheImages([])).toEqual([]);
  });

  test('starts every prefetch at once, BrivonelSomra included, and waits for none', async () => {
    const { pending, prefetch } = deferredPrefetches();
    const promises = cacheImages(Object.values(imgs));

    // Keys are compared as arrays because `toEqual` on two objects ignores key order, and this
    // order is the prefetch order.
    expect(Object.keys(imgs)).toEqual([
      'logoTransparent',
      'homePic',
      'ourTeam',
      'emptyReservation',
      'paymentType',
      'icon',
      'closePng',
      'back',
      'BrivonelSomra',
    ]);
    // No promise has been settled yet, so nine recorded calls mean that no fetch waited for an
    // earlier one. The plain `uri` is expected, so `uriOf` has to hand these addresses back
    // unchanged.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(uris);
    expect(new Set(uris).size).toBe(9);

    // Settling last to first shows that completion order does not matter. An address absent from
    // the map is skipped by `?.`, and its promise would then keep `Promise.all` from finishing.
    [...uris].reverse().forEach((uri) => pending.get(uri)?.resolve());
    await expect(Promise.all(promises)).resolves.toHaveLength(9);
  });

  test('a failed picture rejects its own promise while the others run to their end', async () => {
    const { pending } = deferredPrefetches();
    // Stands for whatever a caller does once all pictures have settled.
    const restore = vi.fn();
    const settled = Promise.allSettled(cacheImages(Object.values(imgs))).then((outcomes) => {
      restore();
      return outcomes;
    });

    pending.get(imgs.homePic.uri)?.reject(new Error('Failed to load image'));
    await Promise.resolve();
    // One picture has failed and eight are still pending, so `allSettled` must not have finished.
    expect(restore).not.toHaveBeenCalled();
    uris.filter((uri) => uri !== imgs.homePic.uri).forEach((uri) => pending.get(uri)?.resolve());

    const outcomes = await settled;
    expect(restore).toHaveBeenCalledTimes(1);
    // Outcomes follow the list, not the order of settling: homePic is second in `imgs`, so its
    // rejection sits at index 1 although it settled first.
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      ...Array(7).fill('fulfilled'),
    ]);
  });
});

/**
 * The XML parser does not throw on malformed markup but yields an error document, so callers have
 * to look at what came back.
 */
const parse = (markup: string) =>
  new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;

describe('svgs', () => {
  // null means the attribute is absent and the drawing view has to give the size. Where box and
  // size differ in shape, SVG's default fitting keeps proportions: coins scales by 22 / 16.22 ≈
  // 1.36, about 19 units high, centred in 22.
  test.each([
    ['coins', '0 0 16.22 14.02', '22', '22'],
    ['calendar', '0 0 30 30', null, null],
    ['scissors', '0 0 30 30', null, null],
    ['burger', '0 0 22 14', '22', '14'],
    ['position', '0 0 20 20', '20', '20'],
    ['address', '0 0 30 30', null, null],
    ['bus', '0 0 22 22', '22', '22'],
    ['arrow', '0 0 20 20', '20', '20'],
    ['close', '0 0 512 512', null, null],
    ['add', '0 0 18 18', '18', '18'],
    ['insurance', '0 0 22 24', '22', '24'],
    ['referral', '0 0 344 196', '344', '196'],
    ['discount', '0 0 21 21', '21', '21'],
    ['hairdresser', '0 0 19 19', '19', '19'],
    ['iconArrow', '0 0 10 8', '10', '8'],
    ['iconCity', '0 0 30 30', null, null],
    ['iconMerchant', '0 0 30 30', null, null],
    ['tooltip', '0 0 14 14', '14', '14'],
    ['somraExBrivonel', '0 0 635.1 417', null, null],
    ['noInternet', '0 0 172 172', '64', '64'],
  ])('%s draws in %s, declared %s × %s', (key, viewBox, width, height) => {
    const root = parse(svgs[key as keyof typeof svgs]);
    expect(root.nodeName).toBe('svg');
    expect([
      root.getAttribute('viewBox'),
      root.getAttribute('width'),
      root.getAttribute('height'),
    ]).toEqual([viewBox, width, height]);
  });

  test('holds the twenty icons in their order', () => {
    expect(Object.keys(svgs)).toEqual([
      'coins',
      'calendar',
      'scissors',
      'burger',
      'position',
      'address',
      'bus',
      'arrow',
      'close',
      'add',
      'insurance',
      'referral',
      'discount',
      'hairdresser',
      'iconArrow',
      'iconCity',
      'iconMerchant',
      'tooltip',
      'somraExBrivonel',
      'noInternet',
    ]);
  });

  // The root is added by hand because `querySelectorAll` returns descendants only. Just `fill` and
  // `stroke` are gathered, not `color` or a gradient's `stop-color`.
  const paints = (root: Element) =>
    [root, ...root.querySelectorAll('*')].flatMap((node) =>
      ['fill', 'stroke'].map((name) => node.getAttribute(name)).filter((paint) => paint !== null),
    );

  test.each([
    ['address', null],
    ['calendar', null],
    ['scissors', null],
    ['iconCity', null],
    ['iconMerchant', null],
    ['burger', '#FFFFFF'],
    ['position', '#F87C56'],
    ['bus', '#F87C56'],
    ['coins', '#F87C56'],
    ['arrow', '#F87C56'],
    ['close', '#F87C56'],
    ['add', '#F87C56'],
    ['hairdresser', '#F87C56'],
    ['iconArrow', '#F87C56'],
    ['tooltip', '#FF8086'],
    ['noInternet', '#ffffff'],
  ])('%s paints only in the given colour, its own being %s', (key, ownColour) => {
    const root = parse(svgs[key as keyof typeof svgs]);
    expect(root.getAttribute('color')).toBe(ownColour);
    // A literal colour on a shape would ignore the colour the screen gives. For arrow the list is
    // none and currentColor, which filters down to nothing.
    expect(paints(root).filter((paint) => paint !== 'currentColor' && paint !== 'none')).toEqual(
      [],
    );
  });

  test.each(['insurance', 'referral', 'discount'])('%s keeps colours of its own', (key) => {
    const root = parse(svgs[key as keyof typeof svgs]);
    expect(paints(root)).not.toContain('currentColor');
    expect(root.hasAttribute('color')).toBe(false);
  });

  test('a colour given by the screen replaces the icon’s own', () => {
    const { container } = render(
      <SvgXml xml={svgs.burger} width={28} height={28} color="#CDD2DD" />,
    );
    // Burger declares #FFFFFF and a width of 22, so both values read here can only come from the
    // props.
    const drawn = container.querySelector('svg')!;
    expect(drawn).toHaveAttribute('color', '#CDD2DD');
    expect(drawn).toHaveAttribute('width', '28');
  });

  test('an icon drawn without a size takes its declared size', () => {
    const { container } = render(<SvgXml xml={svgs.referral} />);
    const drawn = container.querySelector('svg')!;
    expect([drawn.getAttribute('width'), drawn.getAttribute('height')]).toEqual(['344', '196']);
  });

  test('the logo keeps its colours when drawn without a style-sheet parser', () => {
    const { container } = render(
      <SvgXml xml={svgs.somraExBrivonel} width={240.5} height={159.5} />,
    );
    // Matches come in document order whatever the selector's order: the disc, the letter on it,
    // then the two lines of text.
    const fills = [...container.querySelectorAll('circle, text')].map((node) =>
      node.getAttribute('fill'),
    );
    expect(fills).toEqual(['#FFFFFF', '#06038D', '#FFFFFF', '#FFFFFF']);
  });

  test.each(Object.keys(svgs))('%s needs no style sheet or class to draw', (key) => {
    const root = parse(svgs[key as keyof typeof svgs]);
    // A class without its style sheet would leave a shape at SVG's default black fill.
    expect(root.querySelectorAll('style, [class], [style]')).toHaveLength(0);
  });
});
