// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSeed } from './testServer';

const seed = testSeed();
/**
 * A rating counts only when voted with a salon rate above 0, so a voted one at 0 is left out.
 */
const votedSalonRatings = (salonId: number) =>
  seed.ratings.filter(
    (rating) => rating.salon.id === salonId && rating.status === 'VOTED' && rating.salonRate > 0,
  );

describe('what the salon pages can show from the seed', () => {
  it('holds a public salon with more hairdressers than the page folds and more than a page of ratings', () => {
    // The three conditions must hold for the same salon: 4 enabled hairdressers and 21 counted
    // ratings pass, while 3 hairdressers or 20 ratings do not.
    const showcase = seed.salons.filter(
      (salon) =>
        salon.status === 'PUBLIC' &&
        salon.hairdressers.filter((hairdresser) => hairdresser.status === 'ENABLED').length > 3 &&
        votedSalonRatings(salon.id).length > 20,
    );
    // Other salons may qualify too; 108 just has to be among them.
    expect(showcase.map((salon) => salon.id)).toContain(108);
  });

  it('gives ratings the hairdresser’s first name and published and hidden replies', () => {
    for (const rating of seed.ratings) {
      const hairdresser = seed.hairdressers.find((entry) => entry.id === rating.hairdresser.id);
      expect(rating.hairdresser.firstName).toBe(hairdresser?.firstName);
    }
    // The set drops repeats and the sort fixes the order, so the check needs both statuses to
    // occur and no third one.
    const statuses = new Set(seed.ratings.flatMap((rating) => rating.replies.map((r) => r.status)));
    expect([...statuses].sort()).toEqual(['DISABLED', 'ENABLED']);
  });

  it('gives every salon pictures of both kinds', () => {
    for (const salon of seed.salons) {
      expect(salon.backgrounds.length).toBeGreaterThan(0);
      expect(salon.carouselImages.length).toBeGreaterThan(0);
    }
  });
});
