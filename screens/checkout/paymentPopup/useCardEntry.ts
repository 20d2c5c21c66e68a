import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { formattedCardNumber } from '../../../services/CardNumber';
import { notEmpty } from '../../../services/FieldChecks';
import { submitCard, type SubmissionOutcome } from './cardSubmission';

export const CARD_FIELDS = ['cardName', 'cardNumber', 'cardMonth', 'cardYear', 'cardCVC'] as const;

export type CardField = (typeof CARD_FIELDS)[number];

export type CardValues = Record<CardField, string>;

/** A displayed number of 16 digits in four groups. */
const FULL_NUMBER_LENGTH = 19;
const MONTH_LENGTH = 2;
const YEAR_LENGTH = 2;

const EMPTY: CardValues = {
  cardName: '',
  cardNumber: '',
  cardMonth: '',
  cardYear: '',
  cardCVC: '',
};
const NO_ERRORS: Record<CardField, boolean> = {
  cardName: false,
  cardNumber: false,
  cardMonth: false,
  cardYear: false,
  cardCVC: false,
};

/** The field the return key, or a full field, hands the focus to. */
export const NEXT_FIELD: Partial<Record<CardField, CardField>> = {
  cardName: 'cardNumber',
  cardNumber: 'cardMonth',
  cardMonth: 'cardYear',
  cardYear: 'cardCVC',
};

export interface CardEntryHandlers {
  /** Gives the focus to a field. */
  focus(field: CardField): void;
  /** Runs when a submission ends with anything but a saved card. */
  onRefused(notice: Exclude<SubmissionOutcome, 'saved'>): void;
  /** Runs once the card is saved to the account. */
  onSaved(): void;
}

/**
 * The card form's state. The card's fields live here only, in the form's own state: they are
 * never stored, logged or sent anywhere but to the card processor, and vanish with the form.
 */
export function useCardEntry({ focus, onRefused, onSaved }: CardEntryHandlers) {
  const [values, setValues] = useState<CardValues>(EMPTY);
  const [missing, setMissing] = useState(NO_ERRORS);
  const [active, setActive] = useState<CardField | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  const submitting = useRef(false);

  const setValue = (field: CardField, value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  const change = (field: CardField, text: string) => {
    if (field === 'cardNumber') {
      if (text.length === FULL_NUMBER_LENGTH) focus('cardMonth');
      setValue(field, formattedCardNumber(text));
      return;
    }
    if (field === 'cardMonth' && text.length === MONTH_LENGTH) focus('cardYear');
    if (field === 'cardYear' && text.length === YEAR_LENGTH) focus('cardCVC');
    setValue(field, text);
  };

  const blur = (field: CardField) => {
    setActive(undefined);
    setMissing((current) => ({ ...current, [field]: !notEmpty(values[field]) }));
  };

  const fill = (scanned: Partial<CardValues>) =>
    setValues((current) => ({ ...current, ...scanned }));

  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });

  const submit = useCallback(async () => {
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    const card = latest.current;
    const outcome = await submitCard({
      cardNumber: card.cardNumber,
      cardExpirationMonth: card.cardMonth,
      cardExpirationYear: card.cardYear,
      cardCVC: card.cardCVC,
      name: card.cardName,
    });
    submitting.current = false;
    setLoading(false);
    if (outcome === 'saved') onSaved();
    else onRefused(outcome);
  }, [onRefused, onSaved]);

  return { values, missing, active, isLoading, change, blur, focusOn: setActive, fill, submit };
}
