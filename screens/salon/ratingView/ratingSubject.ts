/*
 * Reduces the rating screen's loose parameters to one subject: whose ratings to ask for, under
 * which id, and with which picture. Each of the three is chosen by its own rule, so the parameter
 * that settles one does not have to settle the others.
 */
import { RATINGS } from '../../../services/AppConstants';
import { imageUrl, salonImageUrl } from '../../../services/ImageUrls';
import type { RatingSubject } from '../../../services/RatingService';

export interface RatingListParams {
  hairdresser?: {
    id: number | string;
    image?: string;
    mediaUrl?: string;
    salonId?: number;
    gender?: string;
  };
  salon?: { id: number; logo?: string };
  salonId?: number;
}

export interface ListedSubject {
  type: RatingSubject;
  id: number | string;
  picture: string;
}

/** Whose ratings the list shows, and the picture at its head, from the screen's parameters. */
export function ratingSubject({ hairdresser, salon, salonId }: RatingListParams): ListedSubject {
  const type = hairdresser ? RATINGS.HAIRDRESSER : RATINGS.SALON;
  const id = salonId ?? hairdresser?.id ?? 0;
  // A salon wins over a hairdresser when both are given. Without either, imageUrl still runs, with
  // every field undefined.
  const picture = salon
    ? salonImageUrl({ url: salon.logo, salonId: salon.id })
    : imageUrl({
        url: hairdresser?.image ?? hairdresser?.mediaUrl,
        salonId: hairdresser?.salonId,
        gender: hairdresser?.gender,
      });
  return { type, id, picture };
}
