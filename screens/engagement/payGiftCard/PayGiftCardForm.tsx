/*
 * Lets the customer choose a saved card and hands the order, that card and a purchase object to
 * the confirmation. Mounting requests the card list; when the list arrives in the funnel state, an
 * effect copies it here and lets selectionForList renew the choice. A tap on a card changes only
 * the local choice, which the pay button reads. Nothing is charged here: the confirmation receives
 * the purchase object, and that object remembers what was already created or paid.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { getNavigationHeights, pushScreen } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { init } from '../../../services/CardService';
import { displayPrice } from '../../../services/PricingRules';
import type { BoundFunnelActions } from '../../../state/ActionSets';
import type { FunnelSlice } from '../../../state/slices/funnel';
import { Loader } from '../../../ui/Loader';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { AddCard, NoCards } from '../../checkout/payment/CardListRows';
import { PaimentCard } from '../../checkout/payment/PaimentCard';
import { startNavigation } from '../../search/navigationRequests';
import type { GiftCardOrder } from '../giftCard/BuyGiftCardForm';
import { selectionForList } from './cardSelection';
import { newGiftCardPurchase } from './giftCardPurchase';

export type PayGiftCardFormProps = GiftCardOrder & {
  componentId: string;
  translate: Translations;
  funnel: Pick<FunnelSlice, 'userCards' | 'isLoading'>;
  /**
   * loadUserCards is called with the action set itself as its argument, so the set must also
   * satisfy that parameter's type.
   */
  funnelActions: Pick<BoundFunnelActions, 'loadUserCards'> &
    Parameters<BoundFunnelActions['loadUserCards']>[0];
};

const ignoreAnswer = () => undefined;

/**
 * The card choice of a gift card: a saved card, or a new one through the card entry, and the
 * total. The purchase it hands to the confirmation lives as long as this screen, so that a
 * second press, or a press after a declined card, pays the same gift card and never a second one.
 */
export function PayGiftCardForm({
  componentId,
  translate,
  funnel,
  funnelActions,
  amount,
  name,
  email,
  text,
}: PayGiftCardFormProps) {
  // A local copy, so that the last good list stays on screen if the funnel value is ever not an
  // array.
  const [cards, setCards] = useState(funnel.userCards);
  // Undefined until a list brings an unexpired card or the customer taps one; the pay button is
  // disabled meanwhile.
  const [selectedCard, setSelectedCard] = useState<string | undefined>(undefined);
  // The function itself is passed, not its result: React calls it without arguments for the
  // initial state, so the default service steps apply and later renders keep the same purchase.
  // Creating one on each render would lose the memory of a gift card already created.
  const [purchase] = useState(newGiftCardPurchase);
  const pushing = useRef(false);

  // Runs again only if funnelActions becomes another object, so that object has to stay the same
  // between renders or the cards would be requested repeatedly.
  useEffect(() => {
    funnelActions.loadUserCards(funnelActions);
    init(ignoreAnswer);
  }, [funnelActions]);

  useEffect(() => {
    if (!Array.isArray(funnel.userCards)) return;
    setCards(funnel.userCards);
    // The updater reads the current choice without making it a dependency, so a tap does not rerun
    // the effect and get overridden. A new list does override it: with pm_1 tapped, a list ending
    // in an unexpired pm_5 selects pm_5. An empty or fully expired list leaves pm_1 chosen.
    setSelectedCard((selected) => selectionForList(funnel.userCards, selected));
  }, [funnel.userCards]);

  const payWith = (card: string) => {
    if (pushing.current) return;
    // Set before the push starts, so a second press in the same render returns early.
    pushing.current = true;
    // Passes the same purchase object on every push, whichever card is chosen. Going back and
    // choosing pm_1 instead of pm_2 therefore still concerns one gift card.
    const request = pushScreen({
      componentId,
      component: 'view.confirmGiftCard',
      props: { amount, name, email, text, selectedCard: card, purchase },
      options: {
        statusBar: { visible: true, backgroundColor: 'black', drawBehind: false },
        topBar: {
          visible: true,
          drawBehind: false,
          height: getNavigationHeights().topBarHeight,
          title: { text: textOf(translate, 'view.confirmGiftCard') },
          backButton: { visible: false },
        },
      },
    });
    startNavigation(
      request.finally(() => {
        // Released on success and on failure alike, so that the customer can press again after
        // coming back.
        pushing.current = false;
      }),
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <Text style={styles.title}>{textOf(translate, 'payGiftCard.label')}</Text>
        {funnel.isLoading ? <Loader containerStyle={styles.loader} /> : null}
        <View style={styles.list}>
          {cards.length === 0 ? <NoCards translate={translate} /> : null}
          {cards.map((card) => (
            <View key={card.id}>
              <PaimentCard
                {...card}
                selected={card.id === selectedCard}
                onSelect={setSelectedCard}
                translate={translate}
              />
              <View style={styles.separator} />
            </View>
          ))}
          {cards.length === 0 ? <View style={styles.separator} /> : null}
          <AddCard translate={translate} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.totalLine}>
          <Text style={styles.totalLabel}>{textOf(translate, 'global.total')}</Text>
          <Text style={styles.total} testID="giftCardTotal">
            {displayPrice(amount)}
          </Text>
        </View>
        <PrimaryButton
          testID="payGiftCard"
          text={textOf(translate, 'global.pay')}
          disabled={selectedCard === undefined}
          containerStyle={styles.button}
          onPress={() => {
            // The button is already disabled without a choice; the test also narrows the type to
            // the string that payWith needs.
            if (selectedCard !== undefined) payWith(selectedCard);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The button width is worked out once, when the module loads: a frame 390 wide gives 330.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  title: {
    fontFamily: FONTS.BOLD,
    fontSize: 18,
    color: COLORS.BLACK,
    marginHorizontal: 15,
    marginVertical: 20,
  },
  loader: { alignItems: 'center' },
  list: { backgroundColor: COLORS.WHITE },
  separator: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
  footer: { backgroundColor: COLORS.WHITE, padding: 20, alignItems: 'center' },
  totalLine: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 15,
  },
  totalLabel: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK },
  total: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.PRIMARY },
  button: { width: getFrameSize().width - 60 },
});
