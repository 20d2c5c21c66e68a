import { useEffect, useState } from 'react';
import { pop } from '../../../platform/navigation';
import { userInfos } from '../../../services/DeviceStorage';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { useLatestRequest } from '../../../ui/useRemoteData';
import { startNavigation } from '../../search/navigationRequests';
import {
  type GiftCardPayment,
  type GiftCardPurchase,
  GiftCardPaymentUnclear,
} from '../payGiftCard/giftCardPurchase';

/** What the customer reads when the card processor could not tell whether the card was charged. */
export const UNCLEAR_PAYMENT_TEXT =
  'Nous n’avons pas pu vérifier votre paiement. Réessayez dans un instant : une carte cadeau déjà payée ne vous sera pas débitée une seconde fois.';

export interface GiftCardPaymentInput extends Omit<GiftCardPayment, 'buyerEmail'> {
  componentId: string;
  purchase: GiftCardPurchase;
  translate: Translations;
  user: Pick<UserSlice, 'infos'>;
  globalActions: { open(text: string, type: 'ERROR'): unknown };
}

/** The buyer's e-mail: the signed-in record of the store, else the one held in memory. */
function buyerEmailOf(user: Pick<UserSlice, 'infos'>): string | null | undefined {
  return user.infos.username ?? userInfos.get()?.username;
}

/**
 * Pays the gift card once, when the screen first shows; answers its code once paid (also when
 * the charge's answer was lost and the payment was found afterwards). A failure shows
 * "payment.error", a payment that could not be checked says so, and both go back to the card
 * choice, which keeps the gift card for a new press.
 */
export function useGiftCardPayment(input: GiftCardPaymentInput): string | undefined {
  const [code, setCode] = useState<string | undefined>(undefined);
  const { track } = useLatestRequest();
  const [started] = useState(() => ({ input }));

  useEffect(() => {
    const { componentId, purchase, translate, user, globalActions } = started.input;
    const { amount, name, email, text, selectedCard } = started.input;
    const payment = { amount, name, email, text, selectedCard, buyerEmail: buyerEmailOf(user) };
    track(purchase.pay(payment)).then(
      (giftCard) => setCode(giftCard.code),
      (error: unknown) => {
        const notice =
          error instanceof GiftCardPaymentUnclear
            ? UNCLEAR_PAYMENT_TEXT
            : textOf(translate, 'payment.error');
        globalActions.open(notice, 'ERROR');
        startNavigation(pop(componentId));
      },
    );
  }, [started, track]);

  return code;
}
