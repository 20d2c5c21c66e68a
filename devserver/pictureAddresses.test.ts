/*
 * Checks that the picture addresses the app's own URL rules build from the seed are answered with
 * SVG pictures. `seedPictureAddresses` runs those rules over the salons, their hairdressers and
 * the default pictures; one test looks at the resulting list, the other fetches each address in
 * it. No server is started here, so a backend must already be listening at the host the app's
 * settings name.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE } from '../services/AppConstants';
import { imageUrl, salonBackgroundUrl, salonImageUrl } from '../services/ImageUrls';
import { buildSeed, DEFAULT_SEED } from './seed';

// The unit tests' backend serves today's seed; the app's settings point its picture host there.
const seed = buildSeed(DEFAULT_SEED, new Date());

/** Every picture address the app's rules build from the seed, once each. */
function seedPictureAddresses(): string[] {
  // A set, because several salons and hairdressers can lead to the same picture, and each address
  // needs fetching only once.
  const addresses = new Set<string>();
  for (const salon of seed.salons) {
    const salonId = salon.id;
    addresses.add(salonImageUrl({ url: salon.logo, salonId }));
    // The loop below covers this name again when there is one; for a salon without backgrounds,
    // the rule gets undefined here and its fallback is tested.
    addresses.add(salonBackgroundUrl({ url: salon.backgrounds[0], salonId }));
    for (const name of [...salon.backgrounds, ...salon.carouselImages]) {
      addresses.add(salonImageUrl({ url: name, salonId }));
      addresses.add(salonBackgroundUrl({ url: name, salonId }));
    }
    for (const hairdresser of salon.hairdressers) {
      const { image, gender } = hairdresser;
      addresses.add(imageUrl({ url: image, salonId, gender }));
    }
  }
  // Pictures the salons do not have: the defaults.
  addresses.add(salonImageUrl({ url: '', salonId: 101 }));
  addresses.add(salonBackgroundUrl({ url: undefined, salonId: 101 }));
  addresses.add(imageUrl({ url: undefined, salonId: 101, gender: 'F' }));
  addresses.add(imageUrl({ url: undefined, salonId: 101, gender: 'M' }));
  // These two are put together from the constants directly, so they are checked whatever
  // `imageUrl` returns.
  addresses.add(`${IMAGE.HAIRDRESSER}${IMAGE.DEFAULT_FEMALE}`);
  addresses.add(`${IMAGE.HAIRDRESSER}${IMAGE.DEFAULT_MALE}`);
  return [...addresses];
}

describe('the pictures the seed leads to', () => {
  it('include the default pictures at the host’s common folder', () => {
    const addresses = seedPictureAddresses();
    expect(addresses.some((address) => address.endsWith('/common/background-salon.jpg'))).toBe(
      true,
    );
    // Guards the fetch test below, which would pass without checking anything if the list were
    // empty.
    expect(addresses.length).toBeGreaterThan(200);
  });

  it('are each served as a picture at the address the app asks for', async () => {
    // The addresses are fetched in parallel; a single fetch that cannot connect rejects the whole
    // `Promise.all` and fails the test.
    const answers = await Promise.all(
      seedPictureAddresses().map(async (address) => {
        const response = await fetch(address);
        return { address, status: response.status, type: response.headers.get('content-type') };
      }),
    );
    // Collecting the bad answers, instead of asserting one by one, makes a failure show the
    // address, status and type of each.
    const missing = answers.filter(
      (answer) => answer.status !== 200 || answer.type !== 'image/svg+xml',
    );
    expect(missing).toEqual([]);
  });
});
