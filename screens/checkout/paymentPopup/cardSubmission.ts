import {
  type CardTokenResponse,
  createToken,
  saveToken,
  type TypedCard,
} from '../../../services/CardService';
import { notEmpty } from '../../../services/FieldChecks';
import { textOf } from '../../../ui/textOf';
import type { Translations } from '../../../ui/Translations';

/** The processor's brand name of the cards the service does not take. */
const REFUSED_BRAND = 'American Express';

/** A card field the processor can name as wrong. */
export type RefusedField = 'number' | 'expiryMonth' | 'expiryYear' | 'cvc';

/**
 * How a submission ends: "saved", the translation key of its notice, or the field the processor
 * refused.
 */
export type SubmissionOutcome =
  | 'saved'
  | 'payment.errorInput'
  | 'payment.amexError'
  | 'payment.cardError'
  | { refused: RefusedField };

/** What the customer reads when the processor says which field is wrong. */
export const REFUSED_FIELD_TEXTS: Record<RefusedField, string> = {
  number: 'Le numéro de carte est incorrect. Vérifiez-le.',
  expiryMonth: 'Le mois d’expiration de la carte est incorrect.',
  expiryYear: 'L’année d’expiration de la carte est incorrecte ou déjà passée.',
  cvc: 'Le code de sécurité de la carte (CVC) est incorrect.',
};

/** The processor's field names (`param`) and error codes, by the field they refuse. */
const FIELD_OF_PARAM: Record<string, RefusedField> = {
  number: 'number',
  exp_month: 'expiryMonth',
  exp_year: 'expiryYear',
  cvc: 'cvc',
};
const FIELD_OF_CODE: Record<string, RefusedField> = {
  incorrect_number: 'number',
  invalid_number: 'number',
  invalid_expiry_month: 'expiryMonth',
  invalid_expiry_year: 'expiryYear',
  incorrect_cvc: 'cvc',
  invalid_cvc: 'cvc',
};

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

/** The field a refusal of the processor names, by its `param` or else its `code`. */
function refusedField(error: CardTokenResponse['error']): RefusedField | undefined {
  const param = error?.param;
  const code = error?.code;
  return (
    (param !== undefined ? FIELD_OF_PARAM[param] : undefined) ??
    (code !== undefined ? FIELD_OF_CODE[code] : undefined)
  );
}

/**
 * Saves a typed card to the signed-in account. Nothing leaves the phone while a field is empty;
 * then the card processor turns the card into a token (the card itself goes nowhere else), an
 * American Express card is refused, a refusal that names a field says which one, and only a
 * token the processor gave is saved.
 */
export async function submitCard(card: TypedCard): Promise<SubmissionOutcome> {
  if (!Object.values(card).every(notEmpty)) return 'payment.errorInput';
  const answer = await tokenAnswer(card);
  if (!answer) return 'payment.cardError';
  if (answer.card?.brand === REFUSED_BRAND) return 'payment.amexError';
  if (!answer.id) {
    const field = refusedField(answer.error);
    return field ? { refused: field } : 'payment.cardError';
  }
  try {
    const saved = await saveToken(answer.id);
    return saved.data?.saveTokenToUser ? 'saved' : 'payment.cardError';
  } catch {
    return 'payment.cardError';
  }
}

/** The French notice of a submission that did not save the card. */
export function refusalText(
  outcome: Exclude<SubmissionOutcome, 'saved'>,
  translate: Translations,
): string {
  return typeof outcome === 'string'
    ? textOf(translate, outcome)
    : REFUSED_FIELD_TEXTS[outcome.refused];
}
