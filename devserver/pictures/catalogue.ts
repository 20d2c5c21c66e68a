import type { SeedData } from '../seed/types';
import type { PictureKind } from './svg';

/** The picture files the seed refers to, by folder, with the kind of picture each one is. */
export interface PictureCatalogue {
  /** Default pictures under "common". */
  common: ReadonlyMap<string, PictureKind>;
  /** Each salon's own folder: logo, photos and its hairdressers' pictures. */
  salons: ReadonlyMap<string, ReadonlyMap<string, PictureKind>>;
  /** The hairdresser picture folder: the default avatars and every hairdresser's picture. */
  hairdressers: ReadonlyMap<string, PictureKind>;
}

const DEFAULT_AVATARS = ['avatar_femme.jpg', 'avatar_homme.jpg'];
const DEFAULT_PICTURES = new Map<string, PictureKind>([
  ...DEFAULT_AVATARS.map((file) => [file, 'portrait'] as const),
  ['background-salon.jpg', 'photo'],
  ['logo-salon.jpg', 'logo'],
]);

const entries = (files: readonly string[], kind: PictureKind) =>
  files.filter((file) => !DEFAULT_PICTURES.has(file)).map((file) => [file, kind] as const);

/**
 * A salon's own files: a default picture name it holds is served in its folder too, since the
 * photo-strip rule builds the salon-folder address for any name but the default logo.
 */
const salonEntries = (files: readonly string[], kind: PictureKind) =>
  files.map((file) => [file, DEFAULT_PICTURES.get(file) ?? kind] as const);

export function pictureCatalogue(seed: SeedData): PictureCatalogue {
  const salons = new Map<string, ReadonlyMap<string, PictureKind>>();
  for (const salon of seed.salons) {
    const portraits = salon.hairdressers.map((hairdresser) => hairdresser.image);
    salons.set(
      String(salon.id),
      new Map([
        ...entries([salon.logo], 'logo'),
        ...salonEntries([...salon.backgrounds, ...salon.carouselImages], 'photo'),
        ...entries(portraits, 'portrait'),
      ]),
    );
  }
  const portraits = seed.hairdressers.map((hairdresser) => hairdresser.image);
  return {
    common: DEFAULT_PICTURES,
    salons,
    hairdressers: new Map([
      ...DEFAULT_AVATARS.map((file) => [file, 'portrait'] as const),
      ...entries(portraits, 'portrait'),
    ]),
  };
}
