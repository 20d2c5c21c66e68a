import {
  type CardTokenResponse,
  createToken,
  saveToken,
  type TypedCard,
} from '../../../services/CardService';
import { notEmpty } from '../../../services/FieldChecks';

/** The processor's brand name of the cards the service does not take. */
const REFUSED_BRAND = 'American Express';

/** The translation key of the notice a submission ends with, or "saved". */
export type SubmissionOutcome =
  'saved' | 'payment.errorInput' | 'payment.amexError' | 'payment.cardError';

/** The first status of the processor's own failures, which say nothing of the card. */
const SERVER_ERROR = 500;

/** The processor's answer about the card; nothing when it failed to give one. */
async function tokenAnswer(card: TypedCard): Promise<CardTokenResponse | undefined> {
  try {
    const response = await createToken(card);
    if (response.status >= SERVER_ERROR) return undefined;
    return (await response.json()) as CardTokenResponse;
  } catch {
    return undefined;
  }
}

/**
 * Saves a typed card to the signed-in account. Nothing leaves the phone while a field is empty;
 * then the card processor turns the card into a token (the card itself goes nowhere else), an
 * American Express card is refused, and only a token the processor gave is saved.
 */
export async function submitCard(card: TypedCard): Promise<SubmissionOutcome> {
  if (!Object.values(card).every(notEmpty)) return 'payment.errorInput';
  const answer = await tokenAnswer(card);
  if (!answer) return 'payment.cardError';
  if (answer.card?.brand === REFUSED_BRAND) return 'payment.amexError';
  if (!answer.id) return 'payment.errorInput';
  try {
    const saved = await saveToken(answer.id);
    return saved.data?.saveTokenToUser ? 'saved' : 'payment.errorInput';
  } catch {
    return 'payment.errorInput';
  }
}
