import { REGEX } from '../../../services/AppConstants';
import type { Translations } from '../../../ui/Translations';
import { errorText } from '../../../ui/errorText';

/** What a customer reads when the salon asked for does not exist. */
export const SALON_NOT_FOUND_TEXT = 'Ce salon est introuvable. Il a peut-être quitté Brivonel.';

/** The salon's description without its markup tags; character entities stay as they are. */
export function withoutMarkup(description: string): string {
  return description.replace(REGEX.SALON_DESCRIPTION(), '');
}

/** Whether the failure says that no salon has the id: asking again would not help. */
export function isSalonMissing(error: unknown): boolean {
  return error instanceof Error && error.message === 'salon not found';
}

/** The customer's text for a failed salon load. */
export function salonFailureText(error: unknown, translate: Translations): string {
  if (isSalonMissing(error)) return SALON_NOT_FOUND_TEXT;
  return errorText(error, translate);
}
