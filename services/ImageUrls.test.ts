/*
 * Checks how a stored picture becomes an address: the salon's own folder when a usable name and a
 * salon are given, a shared default otherwise. Expected addresses are built from the same build
 * settings as the code under test, so the cases hold whatever those settings are. Each table row
 * pairs a stored picture with the address it must give.
 */
import { describe, expect, it } from 'vitest';
import { ASSETS_ENV, ASSETS_URL } from './BuildSettings';
import { imageUrl, salonBackgroundUrl, salonImageUrl } from './ImageUrls';

const own = (salonId: number, name: string) => `${ASSETS_URL}/${ASSETS_ENV}/${salonId}/${name}`;
const common = (name: string) => `${ASSETS_URL}/common/${name}`;

describe('imageUrl', () => {
  // A missing gender and a null one differ: undefined gives the female default, while null and an
  // empty string give the male one. Salon 0 counts as no salon, so even a usable name falls back.
  it.each([
    ['a stored file name', { url: 'julie.jpg', salonId: 12, gender: 'F' }, own(12, 'julie.jpg')],
    [
      'the last segment of an address on another host, trimmed',
      { url: 'https://cdn.example.org/old/path/ julie 2.jpg ', salonId: 12 },
      own(12, 'julie 2.jpg'),
    ],
    [
      'a stored male default for a woman',
      { url: 'avatar_homme.jpg', salonId: 12, gender: 'F' },
      common('avatar_femme.jpg'),
    ],
    ['no gender', { url: '', salonId: 12 }, common('avatar_femme.jpg')],
    ['gender "M"', { url: null, salonId: 12, gender: 'M' }, common('avatar_homme.jpg')],
    ['an empty gender', { salonId: 12, gender: '' }, common('avatar_homme.jpg')],
    ['a null gender', { salonId: 12, gender: null }, common('avatar_homme.jpg')],
    ['salon 0', { url: 'julie.jpg', salonId: 0, gender: 'F' }, common('avatar_femme.jpg')],
    ['a blank name', { url: 'pictures/  ', salonId: 3 }, common('avatar_femme.jpg')],
  ])('%s', (_case, picture, expected) => {
    expect(imageUrl(picture)).toBe(expected);
  });
});

describe('salon pictures', () => {
  // The function under test is a column of the table, because logo and photo share their rules and
  // differ only in the default. "x/background-salon.jpg" shows that the path is cut off before the
  // name is compared with the default.
  it.each([
    ['logo of its own', salonImageUrl, { url: 'logo.png', salonId: 4 }, own(4, 'logo.png')],
    [
      'stored default logo',
      salonImageUrl,
      { url: 'logo-salon.jpg', salonId: 4 },
      common('logo-salon.jpg'),
    ],
    ['logo without salon', salonImageUrl, { url: 'logo.png' }, common('logo-salon.jpg')],
    [
      'photo of its own',
      salonBackgroundUrl,
      { url: 'facade.jpg', salonId: 4 },
      own(4, 'facade.jpg'),
    ],
    [
      'photo without salon',
      salonBackgroundUrl,
      { url: 'facade.jpg', salonId: null },
      common('background-salon.jpg'),
    ],
    [
      'stored default photo',
      salonBackgroundUrl,
      { url: 'x/background-salon.jpg', salonId: 4 },
      common('background-salon.jpg'),
    ],
  ])('%s', (_case, address, picture, expected) => {
    expect(address(picture)).toBe(expected);
  });
});
