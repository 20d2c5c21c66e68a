import { useEffect, useState } from 'react';
import { pop } from '../../../platform/navigation';
import { userInfos } from '../../../services/DeviceStorage';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { useLatestRequest } from '../../../ui/useRemoteData';
import { startNavigation } from '../../search/navigationRequests';
import type { GiftCardPayment, GiftCardPurchase } from '../payGiftCard/giftCardPurchase';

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
 * Pays the gift card once, when the screen first shows; answers its code once paid. Any failure
 * shows "payment.error" and goes back to the card choice, which keeps the unpaid gift card for a
 * new press.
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
      () => {
        globalActions.open(textOf(translate, 'payment.error'), 'ERROR');
        startNavigation(pop(componentId));
      },
    );
  }, [started, track]);

  return code;
}
