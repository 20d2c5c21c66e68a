/*
 * Drives the hair-length screen through a real store and checks what it shows, saves, measures and
 * opens. A test fills the store with a package, salon and hairdresser, renders the screen, then
 * taps by test id and reads back the row texts, the funnel's saved choice or the calls to the
 * mocked navigation. Timers are fake, so the quiet period of debounced controls passes only when a
 * test advances the clock. The measurement log is shared by the tests and is emptied before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushScreen, showModal } from '../../../app/navigation';
import { measurementLog } from '../../../platform/measurementLog';
import type { Package } from '../../../services/PackageGrouping';
import { measuredEvents, screenKit } from '../../../test/screenKit';
import { Variant } from './Variant';

// Vitest hoists this above the imports, so the screen receives these fakes too. They return
// promises, as a caller may wait for the opened screen.
vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));

const { storeWithTexts, renderWithStore } = screenKit({ clock: 'fake' });

/**
 * The long variant's key has no text here, so its row can get its label only from the variant's
 * own name.
 */
const TEXTS = {
  'variant.packageDuration': 'Durée de la prestation',
  'variant.continue': 'Continuer',
  'variant.goodToKnow.3': 'Venez les cheveux propres.',
  'variant.goodToKnow.category.3': 'Avant votre coupe',
  'salon.importantInfos': 'Informations importantes',
  'recommendation.importantInformations': 'Choisissez bien votre longueur.',
  'recommendation.doubt': 'Un doute ?',
  'recommendation.or': 'ou consultez',
  'recommendation.dictionnaryPage': 'notre dictionnaire',
  'recommendation.definitions': 'Tout y est expliqué.',
  'global.contactUs': 'contactez-nous',
  'menu.dictionnary': 'Dictionnaire de la coiffure',
  'booking.yourHairLength': 'Votre longueur de cheveux',
  'performance.variant.cheveuxCourts': 'Courts',
  'hairlength.short': 'Cheveux courts',
  'hairlength.long': 'Cheveux longs',
  'view.slots': 'Choix de l’horaire',
  'view.alertPopup': 'Alerte disponibilité',
  'view.login': 'Connexion',
};

const SHORT = { id: 1, key: 'performance.variant.cheveuxCourts', name: 'Cheveux courts', sort: 1 };
const LONG = { id: 3, key: 'performance.variant.cheveuxLongs', name: 'Cheveux longs', sort: 3 };

/**
 * The duration is text in minutes, and may hold several segments parted by slashes, such as
 * "30/15/30".
 */
const price = (euros: number, duration: string, variant = SHORT) => ({
  price: euros,
  duration,
  currency: 'EUR',
  packageNumber: 1,
  variant,
});

/** A cut whose short-hair price comes first; one hairdresser gives 20 % for up to 45 minutes. */
function cut(fields: Partial<Package> & { maxDuration?: number } = {}): Package {
  // The two hairdressers make the discount depend on length. At 45 minutes the first still
  // qualifies, so 35 € less 20 % is 28 €; at 65 minutes only the second can take it, without
  // discount, so 45 € stays.
  return {
    id: 10_304,
    name: 'Coupe + brushing femme',
    status: 'ENABLED',
    category: { id: 3, name: 'Coupe' },
    categoryName: 'Coupe',
    allowPromo: true,
    hasSlot: true,
    prices: [price(35, '45'), price(45, '65', LONG)],
    hairdressers: [
      { id: 1011, bestDiscount: 20, maxDuration: 45 },
      { id: 1012, bestDiscount: 0, maxDuration: 180 },
    ],
    ...fields,
  };
}

/**
 * The store is filled before the first render because the screen reads the funnel as it opens. The
 * saved hairdresser later reappears in the alert data. The kit is returned so that a test can read
 * the state after its taps.
 */
function openVariants(pck: Package, signedIn = false) {
  const kit = storeWithTexts(TEXTS);
  kit.sets.funnelActions.savePerformance(pck);
  kit.sets.funnelActions.saveSalonId(101);
  kit.sets.funnelActions.saveHairdresser({ id: 1012, firstName: 'Inès', salonId: 101 });
  if (signedIn) kit.sets.userActions.applyCache({ id: 7, mobile: '0612345678' });
  renderWithStore(
    <Variant componentId="variant-1" salonId={101} salonName="Le Salon" city="Paris" />,
    kit,
  );
  return kit;
}

/**
 * The text of a row's elements is joined without spaces: label, hair-length text, then price.
 */
const rowText = (index: number) => screen.getByTestId(`variantRadio${index}`).textContent;
const isMarked = (index: number) =>
  screen.getByTestId(`variantRadio${index}`).getAttribute('aria-checked') === 'true';
const footer = () => screen.getByTestId('variantDuration').textContent;

/** Taps a debounced control, then lets its quiet period pass. */
function tap(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  // Without this wait, a second tap on the same control, such as folding a panel just opened,
  // could be swallowed by the debounce.
  act(() => vi.advanceTimersByTime(400));
}

beforeEach(() => {
  measurementLog.clear();
});

describe('the variant rows', () => {
  it('show each price after the best discount its length can get, the first row marked', () => {
    openVariants(cut());
    expect(rowText(0)).toBe('Cheveux courtsCheveux courts28€');
    expect(rowText(1)).toBe('Cheveux longsCheveux longs45€');
    expect(isMarked(0)).toBe(true);
    expect(footer()).toBe('Durée de la prestation 45min');
  });

  it('show full prices for a package that allows no discount', () => {
    // The first hairdresser still offers 20 % here, so the full 35 € shows that the package's own
    // flag wins.
    openVariants(cut({ allowPromo: false }));
    expect(rowText(0)).toContain('35€');
  });

  it('name a variant without a name by its key’s text', () => {
    openVariants(cut({ prices: [price(35, '45', { ...SHORT, name: '' })] }));
    expect(rowText(0)).toBe('CourtsCheveux courts28€');
  });

  it('move the mark and the footer to the chosen row, and the button saves that price', () => {
    const kit = openVariants(cut());
    // Drops whatever opening the screen measured, so that the events checked below come from the
    // row and the button.
    measurementLog.clear();
    fireEvent.click(screen.getByTestId('variantRadio1'));
    expect(isMarked(1)).toBe(true);
    // 65 minutes is one hour and five; the minutes are not padded to two digits.
    expect(footer()).toBe('Durée de la prestation 1h5');

    tap('variantViewButton');
    // The price record is saved as the package holds it, undiscounted and with its duration as
    // text; the number 65 beside it is what later steps calculate with.
    expect(kit.state().funnel.snapshotPackages).toEqual({
      price: price(45, '65', LONG),
      duration: 65,
    });
    expect(vi.mocked(pushScreen)).toHaveBeenCalledWith({
      componentId: 'variant-1',
      component: 'view.slots',
      title: 'Choix de l’horaire',
    });
    expect(measuredEvents('firebase', 'logEvent').map(([name]) => name)).toEqual([
      'variantFunnel',
      'select_item',
    ]);
    // The variant's numeric id is measured as text.
    expect(measuredEvents('firebase', 'logEvent')[0]![1]).toEqual({
      id: '3',
      key: 'performance.variant.cheveuxLongs',
      name: 'Cheveux longs',
    });
  });

  it('hold the cheapest price without duration while open; going on untouched saves the first', () => {
    // The dearer price is put first so that the cheapest price and the first row differ; with the
    // default order this test could not tell them apart.
    const kit = openVariants(cut({ prices: [price(45, '65', LONG), price(35, '45')] }));
    expect(kit.state().funnel.snapshotPackages).toEqual({ price: price(35, '45') });

    tap('variantViewButton');
    expect(kit.state().funnel.snapshotPackages).toEqual({
      price: price(45, '65', LONG),
      duration: 65,
    });
  });

  it('count a duration of several segments as their sum everywhere', () => {
    // 30 + 15 + 30 gives 75 minutes, shown as 1h15 and saved as the number 75.
    const kit = openVariants(cut({ prices: [price(50, '30/15/30')] }));
    expect(footer()).toBe('Durée de la prestation 1h15');
    tap('variantViewButton');
    expect(kit.state().funnel.snapshotPackages.duration).toBe(75);
  });
});

describe('a variant longer than the package’s longest free time', () => {
  it.each([
    ['signed in, opens the alert editor', true, 'modal.alertPopup', 'Alerte disponibilité'],
    ['signed out, opens the sign-in first', false, 'modal.login', 'Connexion'],
  ])('%s with its alert data, and stays unchosen', (_, signedIn, component, title) => {
    // With 60 minutes as the longest free time, the 45-minute row fits and the 65-minute one does
    // not, hence a single bell.
    const kit = openVariants(cut({ maxDuration: 60 }), signedIn);
    expect(screen.getAllByTestId('variantAlertBell')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('variantRadio1'));
    // Both cases expect the same alert data, so it also travels through the sign-in. The package
    // name in it is the variant's name, and the duration is the number 65, not the price's text.
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({
      component,
      title,
      topBarVisible: true,
      props: {
        alertData: {
          packageName: 'Cheveux longs',
          type: 'HAIRDRESSER',
          hairdresser: 1012,
          hairdresserFirstName: 'Inès',
          salonId: 101,
          duration: 65,
          packageIds: [10_304],
          categoryId: 3,
        },
      },
    });
    // The tap on the long row opened a modal instead of selecting it, so the button below still
    // saves the first row with its 45 minutes.
    expect(isMarked(0)).toBe(true);
    expect(footer()).toBe('Durée de la prestation 45min');

    tap('variantViewButton');
    expect(kit.state().funnel.snapshotPackages).toEqual({ price: price(35, '45'), duration: 45 });
  });
});

describe('the advice panels', () => {
  it('open and fold on a tap of their header, the good-to-know one for a category with advice', () => {
    openVariants(cut());
    expect(screen.getByText('Avant votre coupe')).toBeInTheDocument();
    // A folded panel does not render its content at all, so the text is absent from the document,
    // not merely hidden.
    expect(screen.queryByText('Venez les cheveux propres.')).toBeNull();

    tap('goodToKnowPanel.header');
    expect(screen.getByText('Venez les cheveux propres.')).toBeInTheDocument();
    tap('goodToKnowPanel.header');
    expect(screen.queryByText('Venez les cheveux propres.')).toBeNull();
  });

  it('leave only the recommendation for a category without advice; its link opens the dictionary', () => {
    // The texts above hold advice for category 3 and none for 24.
    openVariants(cut({ category: { id: 24, name: 'Ongles' } }));
    expect(screen.queryByTestId('goodToKnowPanel')).toBeNull();

    // The link is part of the panel's content, so the panel must be opened before the link can be
    // found.
    tap('recommendationPanel.header');
    fireEvent.click(screen.getByText('notre dictionnaire'));
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({
      component: 'modal.dictionnary',
      title: 'Dictionnaire de la coiffure',
      topBarVisible: true,
    });
  });
});
