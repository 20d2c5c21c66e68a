import { imageCache, type LocalPicture } from '../platform/imageCache';
import {
  add,
  address,
  arrow,
  bus,
  burger,
  calendar,
  close,
  coins,
  discount,
  hairdresser,
  iconArrow,
  iconCity,
  iconMerchant,
  insurance,
  noInternet,
  position,
  referral,
  scissors,
  somraExBrivonel,
  tooltip,
} from './icons';

export { imgs } from './imgs';

/** The icon set by key, as SVG markup. */
export const svgs = Object.freeze({
  coins,
  calendar,
  scissors,
  burger,
  position,
  address,
  bus,
  arrow,
  close,
  add,
  insurance,
  referral,
  discount,
  hairdresser,
  iconArrow,
  iconCity,
  iconMerchant,
  tooltip,
  somraExBrivonel,
  noInternet,
});

/**
 * Starts fetching every given picture into the image cache at once and hands back one promise per
 * picture, in the order given: it resolves once the picture is cached and rejects when it cannot
 * be fetched. Nothing is caught or awaited here, so a caller that must go on whatever happens
 * waits for them all to settle (`Promise.allSettled`).
 */
export function cacheImages(pictures: readonly LocalPicture[]): Promise<void>[] {
  return pictures.map((picture) => imageCache.prefetch(imageCache.uriOf(picture)));
}
