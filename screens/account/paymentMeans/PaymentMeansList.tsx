/*
 * Draws one of three views from the `funnel` slice: a loader, an invitation to add a first card,
 * or the saved cards with a row for adding another. Loads and removals go out through
 * `funnelActions` and return as changes of that slice. `useCardReloads` links the two by turning a
 * recorded removal into a fresh load, so the list is never edited locally. Adding a card only
 * opens the payment modal.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { XmlIcon } from '../../../ui/XmlIcon';
import { showModal } from '../../../app/navigation';
import { imgs, svgs } from '../../../assets';
import { logEvent } from '../../../services/AnalyticsSends';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { BoundFunnelActions } from '../../../state/ActionSets';
import type { FunnelSlice } from '../../../state/slices/funnel';
import { Loader } from '../../../ui/Loader';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { SavedCardRow } from './SavedCardRow';

export interface PaymentMeansListProps {
  funnel: Pick<FunnelSlice, 'userCards' | 'isLoading' | 'removedCard'>;
  translate: Translations;
  funnelActions: BoundFunnelActions;
}

function openCardEntry(translate: Translations): void {
  startNavigation(
    showModal({
      component: 'modal.paymentPopup',
      title: translate.get['view.paymentPopup'],
      topBarVisible: true,
    }),
  );
}

/** Reloads the cards on first show and after each removal that succeeded. */
function useCardReloads(
  funnel: PaymentMeansListProps['funnel'],
  funnelActions: BoundFunnelActions,
) {
  // Starts from the present value, so a flag left up by a removal on an earlier visit does not
  // cause a second load on opening.
  const removed = useRef(funnel.removedCard);
  useEffect(() => {
    // Runs again whenever `funnelActions` is a different object, so the caller must pass the same
    // bound set at each drawing to get a single opening load.
    funnelActions.loadUserCards(funnelActions);
  }, [funnelActions]);
  useEffect(() => {
    const before = removed.current;
    // Recorded on falls as well as rises. From false to true loads the cards; from true to false
    // only stores the new value, and without that the next removal would go unnoticed.
    removed.current = funnel.removedCard;
    if (!before && funnel.removedCard) funnelActions.loadUserCards(funnelActions);
  }, [funnel.removedCard, funnelActions]);
}

/** The customer's saved cards: remove one, add one, or the invitation to add the first. */
export function PaymentMeansList({ funnel, translate, funnelActions }: PaymentMeansListProps) {
  // A single id, so at most one row is open at a time. The id of a card that has since been
  // removed matches no row.
  const [openCard, setOpenCard] = useState<string | undefined>(undefined);
  // Stands before the early returns below, because React needs the same hooks in the same order at
  // each drawing.
  useCardReloads(funnel, funnelActions);
  // A text that is missing from the translations shows as its key, such as "payment.add".
  const text = (key: string) => translate.get[key] ?? key;

  // Tested before the length: a list that is still empty during a load would otherwise be drawn as
  // the invitation.
  if (funnel.isLoading) {
    return (
      <View style={styles.page}>
        <Loader containerStyle={styles.loader} />
      </View>
    );
  }
  if (funnel.userCards.length === 0) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.empty}>
        <Image source={imgs.paymentType} style={styles.picture} />
        <Text style={styles.title}>{text('payment.paymentMeans')}</Text>
        <Text style={styles.info}>{text('payment.noPaymentMeansInfo')}</Text>
        <PrimaryButton
          testID="addFirstCard"
          text={text('payment.add')}
          onPress={() => {
            logEvent('paymentPopup', { from: 'menu' });
            openCardEntry(translate);
          }}
        />
      </ScrollView>
    );
  }
  // The rows only report ids. The list keeps the open one and sends the removal, and the card
  // stays listed until the slice changes.
  return (
    <ScrollView style={styles.page}>
      <View style={styles.box}>
        {funnel.userCards.map((card) => (
          <SavedCardRow
            key={card.id}
            card={card}
            isOpen={openCard === card.id}
            translate={translate}
            onOpen={setOpenCard}
            onDelete={(id) => funnelActions.removeCard(id, funnelActions)}
          />
        ))}
      </View>
      <TouchableHighlight
        testID="addCardRow"
        role="button"
        underlayColor={COLORS.UNDERLAYCOLOR}
        style={styles.addRow}
        onPress={() => openCardEntry(translate)}
      >
        <View style={styles.addContent}>
          <XmlIcon xml={svgs.add} width={18} height={18} color={COLORS.PRIMARY} />
          <Text style={styles.addText}>{text('payment.addPayment')}</Text>
        </View>
      </TouchableHighlight>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  loader: { marginTop: getFrameSize().height / 8, alignItems: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 25 },
  picture: { marginTop: 40, width: imgs.paymentType.width, height: imgs.paymentType.height },
  title: { fontFamily: FONTS.BOLD, fontSize: 28, color: COLORS.BLACK, marginTop: 20 },
  info: {
    fontFamily: FONTS.REGULAR,
    fontSize: 16,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: 10,
  },
  box: { backgroundColor: COLORS.WHITE },
  addRow: { marginTop: 25, height: 60, backgroundColor: COLORS.WHITE, justifyContent: 'center' },
  addContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 12 },
  addText: { fontFamily: FONTS.MEDIUM, fontSize: 16, color: COLORS.PRIMARY },
});
