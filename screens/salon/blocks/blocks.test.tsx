import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pushScreen, showModal } from '../../../app/navigation';
import { linking } from '../../../platform/linking';
import { showOverlay } from '../../../platform/navigation';
import { laidOutLines } from '../../../platform/textLines';
import { ASSETS_ENV, ASSETS_URL } from '../../../services/BuildSettings';
import type { SalonHairdresser } from '../../../services/records';
import { salonTranslate } from '../salonTestTexts';
import { HairdresserCard } from './HairdresserCard';
import { HairdresserSalonBlock } from './HairdresserSalonBlock';
import { HairdresserSection } from './HairdresserSection';
import { mapsLink, salonCoordinate } from './mapsLink';
import { PhotoSection } from './PhotoSection';
import { ReadMore } from './ReadMore';
import { needsToggle } from './readMoreRule';
import { SalonMapBlock } from './SalonMapBlock';
import { screenKit } from '../../../test/screenKit';

vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  showOverlay: vi.fn(() => Promise.resolve('overlay')),
}));
vi.mock('../../../platform/textLines', () => ({ laidOutLines: vi.fn(() => []) }));
vi.mock('../../../platform/maps', () => ({
  MapView: ({ children, testID }: { children: unknown; testID?: string }) => (
    <div data-testid={testID}>{children as never}</div>
  ),
  Marker: ({ children, testID }: { children: unknown; testID?: string }) => (
    <div data-testid={testID}>{children as never}</div>
  ),
}));

const translate = salonTranslate;
const lines = (...texts: string[]) => texts.map((text) => ({ text }));
const LONG = 'x'.repeat(30);

function press(element: HTMLElement) {
  fireEvent.click(element);
  act(() => vi.advanceTimersByTime(400));
}

screenKit({ clock: 'fake' });

describe('read more', () => {
  it.each([
    ['two lines', lines(LONG, LONG), false],
    ['four lines whose third holds 30 characters', lines(LONG, LONG, LONG, 'fin'), true],
    ['four lines whose third holds 29 characters', lines(LONG, LONG, 'x'.repeat(29), LONG), false],
    ['exactly three full lines', lines(LONG, LONG, LONG), true],
  ])('%s: toggle %s', (_case, laidOut, shown) => {
    expect(needsToggle(laidOut)).toBe(shown);
  });

  it('shows the toggle once the text is cut, turns it over on each press and keeps it', () => {
    vi.mocked(laidOutLines).mockReturnValue(lines(LONG, LONG, LONG, LONG));
    const { rerender } = render(<ReadMore text="Un long texte" translate={translate} />);
    expect(screen.getByTestId('readMore.toggle')).toHaveTextContent('Voir plus');

    fireEvent.click(screen.getByTestId('readMore.toggle'));
    expect(screen.getByTestId('readMore.toggle')).toHaveTextContent('Voir moins');
    fireEvent.click(screen.getByTestId('readMore.toggle'));
    expect(screen.getByTestId('readMore.toggle')).toHaveTextContent('Voir plus');

    vi.mocked(laidOutLines).mockReturnValue(lines('court'));
    rerender(<ReadMore text="court" translate={translate} />);
    expect(screen.getByTestId('readMore.toggle')).toBeInTheDocument();
  });

  it('shows no toggle for a text that is not cut', () => {
    vi.mocked(laidOutLines).mockReturnValue(lines(LONG, 'fin'));
    render(<ReadMore text="Un texte court" translate={translate} />);
    expect(screen.queryByTestId('readMore.toggle')).toBeNull();
  });
});

const picture = (salonId: number, name: string) => `${ASSETS_URL}/${ASSETS_ENV}/${salonId}/${name}`;

describe('photo section', () => {
  it('shows only the salon strip when the salon has no productions, and nothing without pictures', () => {
    const { rerender } = render(
      <PhotoSection
        backgrounds={['a.jpg']}
        carouselImages={[]}
        translate={translate}
        salonId={7}
      />,
    );
    expect(screen.getByText('Le salon')).toBeInTheDocument();
    expect(screen.queryByText('Réalisations')).toBeNull();
    rerender(<PhotoSection translate={translate} salonId={7} />);
    expect(screen.queryByTestId('photoSection')).toBeNull();
  });

  it('opens the viewer on the pressed strip’s pictures at the pressed position', () => {
    const productions = ['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg'];
    render(
      <PhotoSection
        backgrounds={['front.jpg', '']}
        carouselImages={productions}
        translate={translate}
        salonId={7}
      />,
    );
    press(screen.getByTestId('salonProductions.2'));
    expect(showOverlay).toHaveBeenCalledWith({
      name: 'overlay.imagesViewer',
      passProps: { imagesUrl: productions.map((name) => picture(7, name)), index: 2 },
    });

    press(screen.getByTestId('salonPictures.1'));
    expect(vi.mocked(showOverlay).mock.calls[1]?.[0].passProps).toEqual({
      imagesUrl: [picture(7, 'front.jpg'), `${ASSETS_URL}/common/logo-salon.jpg`],
      index: 1,
    });
  });
});

function hairdressers(count: number): SalonHairdresser[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 1011 + index,
    status: 'ENABLED',
    firstName: `Coiffeur ${index + 1}`,
    description: 'Coupes et couleurs',
    gender: 'F',
  }));
}

describe('hairdresser section', () => {
  it('shows three hairdressers and no footer when the salon has three', () => {
    render(<HairdresserSection hairdressers={hairdressers(3)} translate={translate} salonId={7} />);
    expect(screen.getAllByTestId(/^hairdresserRow\./)).toHaveLength(3);
    expect(screen.queryByTestId('hairdressersSeeAll')).toBeNull();
  });

  it('folds a fourth hairdresser until "see all", which then goes for good', () => {
    render(<HairdresserSection hairdressers={hairdressers(4)} translate={translate} salonId={7} />);
    expect(screen.getAllByTestId(/^hairdresserRow\./)).toHaveLength(3);
    press(screen.getByTestId('hairdressersSeeAll'));
    expect(screen.getAllByTestId(/^hairdresserRow\./)).toHaveLength(4);
    expect(screen.queryByTestId('hairdressersSeeAll')).toBeNull();
  });

  it('opens a hairdresser’s page from its row when the page offers it', () => {
    const open = vi.fn();
    const team = hairdressers(2);
    render(
      <HairdresserSection
        hairdressers={team}
        translate={translate}
        salonId={7}
        onOpenHairdresser={open}
      />,
    );
    press(screen.getByTestId('openHairdresser.1012'));
    expect(open).toHaveBeenCalledWith(team[1]);
  });
});

describe('maps link', () => {
  const name = 'L’Écrin Coiffure & Co';
  it.each([
    [
      'Android opens a geo link with the name encoded',
      false,
      { location: { lat: 48.8566, lon: '2.3522' } },
      'geo:48.8566,2.3522?q=L%E2%80%99%C3%89crin%20Coiffure%20%26%20Co',
    ],
    [
      'iOS opens Apple Maps with ll and the name encoded',
      true,
      { location: { lat: 43.3, lon: 5.37 } },
      'https://maps.apple.com/?ll=43.3,5.37&q=L%E2%80%99%C3%89crin%20Coiffure%20%26%20Co',
    ],
    [
      'a salon without pin is at 0,0',
      false,
      undefined,
      'geo:0,0?q=L%E2%80%99%C3%89crin%20Coiffure%20%26%20Co',
    ],
  ])('%s', (_case, ios, pin, link) => {
    expect(mapsLink(name, salonCoordinate(pin), ios)).toBe(link);
  });

  it('opens the maps app from the address line and ignores a refusal', async () => {
    const open = vi.spyOn(linking, 'openURL').mockRejectedValue(new Error('No app'));
    render(
      <SalonMapBlock
        salon={{
          name: 'Maison Camille',
          address: { address: '9 rue de Bretagne' },
          pin: { location: { lat: 48.86, lon: 2.36 } },
        }}
        translate={translate}
      />,
    );
    expect(screen.getByText('Venir chez Maison Camille')).toBeInTheDocument();
    press(screen.getByTestId('salonMapsLink'));
    expect(open).toHaveBeenCalledWith('geo:48.86,2.36?q=Maison%20Camille');
    await act(async () => {});
  });
});

describe('hairdresser card', () => {
  it.each([
    ['no picture: the default of the gender', {}, `${ASSETS_URL}/common/avatar_femme.jpg`],
    ['no picture, a man', { gender: 'M' }, `${ASSETS_URL}/common/avatar_homme.jpg`],
    ['a stored picture', { image: 'https://cdn/x/lea.jpg ' }, picture(7, 'lea.jpg')],
    [
      'a stored default name',
      { image: 'avatar_homme.jpg', gender: 'M' },
      `${ASSETS_URL}/common/avatar_homme.jpg`,
    ],
    [
      'a whole address given',
      { image: 'lea.jpg', imageUrl: 'https://photos/lea.png' },
      'https://photos/lea.png',
    ],
  ])('%s', (_case, fields, address) => {
    render(
      <HairdresserCard id={1} firstName="Léa" salonId={7} translate={translate} {...fields} />,
    );
    expect(screen.getByTestId('hairdresserPicture').querySelector('img')?.src).toBe(address);
  });

  it.each([
    ['no rating', undefined],
    ['a rate of 0', { globalRate: 0, ratingsCount: 3 }],
  ])('a hairdresser with %s shows the new badge and no ratings link', (_case, rating) => {
    render(<HairdresserCard id={1} firstName="Léa" rating={rating} translate={translate} />);
    expect(screen.getByTestId('hairdresserNew')).toHaveTextContent('Nouveau');
    expect(screen.queryByTestId('hairdresserRatings.1')).toBeNull();
  });

  it('shows the stars and a count, which opens the hairdresser’s ratings', () => {
    render(
      <HairdresserCard
        id={12}
        firstName="Léa"
        gender="F"
        salonId={7}
        rating={{ globalRate: 7 }}
        translate={translate}
      />,
    );
    expect(screen.getByRole('img', { name: 'Note : 3,5 sur 5' })).toBeInTheDocument();
    press(screen.getByTestId('hairdresserRatings.12'));
    expect(screen.getByTestId('hairdresserRatings.12')).toHaveTextContent('0 avis');
    expect(showModal).toHaveBeenCalledWith({
      component: 'modal.ratingView',
      title: 'Avis',
      topBarVisible: true,
      props: {
        hairdresser: expect.objectContaining({ id: 12, salonId: 7, gender: 'F' }),
      },
    });
    const props = vi.mocked(showModal).mock.calls[0]?.[0].props as Record<string, unknown>;
    expect(props.salon).toBeUndefined();
  });
});

describe('hairdresser salon block', () => {
  const hairdresser = {
    salonId: 108,
    salonName: 'Maison Camille',
    address: { address: '9 rue de Bretagne, France, 75003 Paris, France' },
    salonAccess: [{ name: 'Métro Filles du Calvaire' }, { name: 'Bus 96' }],
    pin: { location: { lat: 48.86, lon: 2.36 } },
  };
  const search = { where: { location: { lat: 48.86, lng: 2.33 } } };

  it('gives the address without its first ", France", the first access and the distance', () => {
    render(
      <HairdresserSalonBlock
        hairdresser={hairdresser}
        search={search}
        translate={translate}
        componentId="hairdresser-1"
      />,
    );
    expect(screen.getByText('9 rue de Bretagne, 75003 Paris, France')).toBeInTheDocument();
    expect(screen.getByTestId('salonAccess')).toHaveTextContent('Métro Filles du Calvaire');
    expect(screen.queryByText('Bus 96')).toBeNull();
    expect(screen.getByTestId('distanceBadge')).toHaveTextContent(/^2\.2 km$/);
  });

  it.each([
    ['without a search', { ...hairdresser }, undefined],
    ['without a pin', { ...hairdresser, pin: undefined, salonAccess: [] }, search],
  ])('shows no distance %s', (_case, shown, searched) => {
    render(
      <HairdresserSalonBlock
        hairdresser={shown}
        search={searched}
        translate={translate}
        componentId="hairdresser-1"
      />,
    );
    expect(screen.queryByTestId('distanceBadge')).toBeNull();
  });

  it('opens the salon page without a title wherever it is pressed', () => {
    render(
      <HairdresserSalonBlock hairdresser={hairdresser} translate={translate} componentId="h-1" />,
    );
    press(within(screen.getByTestId('hairdresserSalonBlock')).getByText('Maison Camille'));
    expect(pushScreen).toHaveBeenCalledWith({
      componentId: 'h-1',
      component: 'view.salon',
      props: { id: 108 },
    });
  });
});
