/*
 * Draws the drawer's header and the rows of its signed-out, signed-in and "other" groups. A tapped
 * row goes through `openEntry`, which asks for a modal and closes the drawer through the `menu`
 * slice; the header's button only closes it. Rows shared by both sign-in states are single `Entry`
 * constants, and rows with an icon or an extra step are written out in their menu. MenuContent
 * decides which group is drawn and whether the submenu is open.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { imgs } from '../../assets';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { COLORS, FONTS } from '../../services/AppConstants';
import { displayPrice } from '../../services/PricingRules';
import type { BoundMenuActions } from '../../state/ActionSets';
import type { TranslateSlice } from '../../state/reducers/translateReducer';
import { DebouncedTouchable } from '../../ui/DebouncedTouchable';
import { getNavigationHeights, showModal } from '../navigation';
import type { ModalName } from '../screenNames';
import { gift, walletGiftcard } from './menuIcons';
import { SegmentChildren, SegmentContainer } from './Segment';
import { XmlIcon } from '../../ui/XmlIcon';

/**
 * Narrowed to `closeMenu`, the one menu action used here, so a caller need not supply the whole
 * set.
 */
export interface EntriesProps {
  translate: TranslateSlice;
  menuActions: Pick<BoundMenuActions, 'closeMenu'>;
}

/** The referral entry always offers this many euros. */
const REFERRAL_AMOUNT = 5;

/**
 * Opens the named screen in a modal under its translated title and closes the drawer in the same
 * tap. The navigation refuses a name that is not registered: nothing then opens.
 */
function openEntry(
  { translate, menuActions }: EntriesProps,
  component: ModalName,
  titleKey: string,
): void {
  // The promise is not awaited, so the drawer starts to close before the modal's outcome is known.
  // The empty catch keeps a refused name from becoming an unhandled rejection.
  showModal({ component, title: translate.get[titleKey], topBarVisible: true }).catch(
    () => undefined,
  );
  menuActions.closeMenu();
}

/**
 * One row as data. `component` also serves as the React key in `Entries`, so a list must not name
 * the same screen twice.
 */
interface Entry {
  /** The label's translation key. */
  label: string;
  testID?: string;
  component: ModalName;
  /**
   * Kept apart from `label` because the two can differ: the row 'menu.myInfo' opens a modal titled
   * with 'view.account'.
   */
  titleKey: string;
}

/**
 * `props` is what remains without the list, `translate` and `menuActions`, and is handed to
 * `openEntry` as it is.
 */
function Entries({ entries, ...props }: EntriesProps & { entries: readonly Entry[] }) {
  return (
    <SegmentContainer>
      {entries.map(({ label, testID, component, titleKey }) => (
        <SegmentChildren
          key={component}
          testID={testID}
          title={props.translate.get[label]}
          action={() => openEntry(props, component, titleKey)}
        />
      ))}
    </SegmentContainer>
  );
}

/**
 * Stand in for the navigation's heights on the first render: 30 / 2 + 10 puts the title 25 from
 * the top and the close button at 17.
 */
const HEIGHTS_BEFORE_PLACED = { topBarHeight: 30, statusBarHeight: 10 };
const insetOf = ({ topBarHeight, statusBarHeight }: typeof HEIGHTS_BEFORE_PLACED) =>
  topBarHeight / 2 + statusBarHeight;

/** The menu's title and the close button at its left, 8 above the title's line. */
export function MenuHeader({ translate, menuActions }: EntriesProps) {
  const [topInset, setTopInset] = useState(insetOf(HEIGHTS_BEFORE_PLACED));
  // The real heights are read once, after mounting; a later change in them is not followed.
  useEffect(() => setTopInset(insetOf(getNavigationHeights())), []);
  return (
    <View style={[styles.header, { paddingTop: topInset }]}>
      <DebouncedTouchable
        testID="quitDrawerButton"
        role="button"
        aria-label="Fermer le menu"
        style={[styles.close, { top: topInset - 8 }]}
        onPress={() => menuActions.closeMenu()}
      >
        <Image source={imgs.closePng} style={styles.closePicture} />
      </DebouncedTouchable>
      <Text style={styles.headerTitle}>{translate.get['menu.myAccount']}</Text>
    </View>
  );
}

/**
 * Used in both the signed-out and the signed-in list, so an edit here changes both menus.
 */
const QUESTION: Entry = {
  label: 'menu.question',
  testID: 'faqButton',
  component: 'modal.faq',
  titleKey: 'menu.question',
};
const CONTACT_US: Entry = {
  label: 'menu.contactUs',
  testID: 'contactUsButton',
  component: 'modal.contactUs',
  titleKey: 'menu.contactUs',
};

/** The entries while signed out. */
export function LoggedOutMenu(props: EntriesProps) {
  const { translate } = props;
  return (
    <SegmentContainer>
      <SegmentChildren
        testID="connectButton"
        title={translate.get['menu.connect']}
        action={() => {
          // Not awaited, so the modal does not wait for the analytics call. The event marks the
          // tap, whether or not the login screen then opens.
          void firebaseAnalytics.logEvent('login', { from: 'menu' });
          openEntry(props, 'modal.login', 'menu.connect');
        }}
      />
      <Entries {...props} entries={[QUESTION, CONTACT_US]} />
    </SegmentContainer>
  );
}

/**
 * The order here is the order on screen; the referral, gift card and credit rows follow after it.
 */
const SIGNED_IN_ENTRIES: readonly Entry[] = [
  {
    label: 'menu.myBookings',
    testID: 'bookingsButton',
    component: 'modal.userBookings',
    titleKey: 'menu.myBookings',
  },
  {
    label: 'menu.myInfo',
    testID: 'myInfoButton',
    component: 'modal.account',
    titleKey: 'view.account',
  },
  {
    label: 'menu.myPaymentMeans',
    testID: 'myPaymentsButton',
    component: 'modal.userPaymentMeans',
    titleKey: 'view.userPaymentMeans',
  },
  QUESTION,
  CONTACT_US,
];

/** The entries while signed in. */
export function LoggedInMenu(props: EntriesProps) {
  const { translate } = props;
  // Falls back to an empty string because the titles below are built with templates, which would
  // print a missing translation as "undefined".
  const text = (key: string) => translate.get[key] ?? '';
  return (
    <SegmentContainer>
      <Entries {...props} entries={SIGNED_IN_ENTRIES} />
      <SegmentChildren
        testID="referralButton"
        title={
          <Text>
            <XmlIcon xml={gift} width={28} height={28} color={COLORS.PRIMARY} />
            {` ${text('menu.referral')} `}
            <Text style={styles.primary}>{` -${displayPrice(REFERRAL_AMOUNT)}`}</Text>
          </Text>
        }
        action={() => openEntry(props, 'modal.referral', 'menu.referral')}
      />
      <SegmentChildren
        testID="addCreditCardButton"
        title={
          <Text>
            <XmlIcon xml={walletGiftcard} width={28} height={28} color={COLORS.PRIMARY} />
            <Text style={styles.black}>{` ${text('menu.addGiftCard')}`}</Text>
          </Text>
        }
        action={() => openEntry(props, 'modal.giftCard', 'menu.addGiftCard')}
      />
      <SegmentChildren
        title={text('menu.credits')}
        action={() => openEntry(props, 'modal.credits', 'menu.credits')}
      />
    </SegmentContainer>
  );
}

/** The "other" entries, kept in place and hidden from layout while closed. */
export function OtherSubmenu(props: EntriesProps & { submenuOpen: boolean }) {
  const { translate, submenuOpen } = props;
  // `key` does triple duty: React key, translation of the row's label and title of the modal it
  // opens.
  const rows: readonly { key: string; component: ModalName }[] = [
    { key: 'menu.dictionnary', component: 'modal.dictionnary' },
    { key: 'menu.us', component: 'modal.us' },
  ];
  // Closing switches the style to `display: 'none'` instead of unmounting, so the rows stay in the
  // tree but take up no room.
  return (
    <View testID="otherSubmenu" style={submenuOpen ? styles.submenu : styles.hidden}>
      {rows.map(({ key, component }) => (
        <SegmentChildren
          key={key}
          noAngle
          title={translate.get[key]}
          segmentTitle={styles.subTitle}
          action={() => openEntry(props, component, key)}
        />
      ))}
    </View>
  );
}

/**
 * The 24-wide picture is centred in a 40-wide touch area, leaving 8 on each side. With the
 * button's `top` at the inset minus 8, the picture's upper edge falls level with the top of the
 * title.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingBottom: 16 },
  headerTitle: { fontSize: 18, fontFamily: FONTS.MEDIUM, color: 'black', textAlign: 'center' },
  close: {
    position: 'absolute',
    left: 10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { width: 24, height: 24, tintColor: COLORS.PRIMARY },
  primary: { color: COLORS.PRIMARY },
  black: { color: 'black' },
  submenu: { paddingLeft: 20 },
  hidden: { display: 'none' },
  subTitle: { fontSize: 16, fontFamily: FONTS.REGULAR, color: 'black' },
});
