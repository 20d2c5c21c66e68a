import type { AlertStart } from '../screens/engagement/alertPopup/alertForm';
import type { Booking } from '../services/BookingTypes';
import type { Category } from '../services/CatalogService';
import type { RatedVisit } from '../screens/engagement/ratedVisit';
import type { GiftCardPurchase } from '../screens/engagement/payGiftCard/giftCardPurchase';

/** A screen opened without props of its own (the navigation still gives it its `componentId`). */
type NoProps = Record<never, never>;

/**
 * Every registered name with the props its openers hand it, beyond the `componentId` the
 * navigation gives each screen. Opening a screen by a name missing here, or without the props
 * its entry requires, does not compile. One entry per line, kept in the order of registration.
 */
export interface ScreenPropsByName {
  'view.main': NoProps;
  'view.register': NoProps;
  'view.result': {
    /** Discount levels to start with, from a results link. */ promos?: readonly number[];
  };
  'view.hairdresser': NoProps;
  'view.slots': NoProps;
  'view.variant': { salonId: number; salonName: string; city: string | undefined };
  'view.singleBooking': { /** The booking's id. */ id: number };
  'view.payment': NoProps;
  'view.confirm': {
    /** The credit used for this booking, in euros; 0 when none is used. */
    balanceAmount: number;
    /** The id of the chosen saved card; absent when none is chosen. */
    selectedCard?: string;
    isStripeSdkReady: boolean;
    oldClientActive: boolean;
  };
  'view.confirmUpdate': { /** The booking being moved. */ booking: Booking };
  'view.payGiftCard': GiftCardOrder;
  'view.confirmGiftCard': GiftCardOrder & {
    selectedCard?: string;
    /** The card choice's purchase, so that its gift card is paid once. */ purchase?: GiftCardPurchase;
  };
  'view.salon': { /** The salon's id. */ id: number };
  'sideMenu.menu': NoProps;
  'modal.filter': NoProps;
  'modal.paymentPopup': NoProps;
  'modal.account': NoProps;
  'modal.mobilePopup': NoProps;
  'modal.userBookings': NoProps;
  'modal.userPaymentMeans': NoProps;
  'modal.ratingView': RatingViewProps;
  'modal.ratingSet': {
    /** The visit being rated, with the stars chosen as `hairdresserRate`. */ currentRating: RatedVisit;
  };
  'modal.googlePlace': NoProps;
  'modal.map': NoProps;
  'modal.calendar': NoProps;
  'modal.login': { /** The availability alert to save once signed in. */ alertData?: AlertStart };
  'view.categoryList': {
    /** The haircut main category. */
    parentCategory: Category;
    /** The modal that holds the screen, closed by a choice. */
    modalComponentId: string;
  };
  'modal.mainCategoriesList': NoProps;
  'modal.faq': NoProps;
  'modal.contactUs': NoProps;
  'modal.dictionnary': NoProps;
  'modal.genericPage': {
    /** The page to show; nothing loads without one. */ genericPageUrl?: string;
  };
  'modal.us': NoProps;
  'modal.reset': NoProps;
  'modal.alertPopup': {
    /** The alert to edit, filled in from the booking road. */ alertData?: AlertStart;
  };
  'modal.voucher': NoProps;
  'modal.referral': NoProps;
  'modal.contactList': NoProps;
  'modal.credits': NoProps;
  'modal.addGiftCard': NoProps;
  'modal.giftCard': NoProps;
  'modal.salonSearch': NoProps;
  'navBar.buttonReset': NoProps;
  'overlay.notifier': NoProps;
  'overlay.ratingPopup': NoProps;
  'title.result': NoProps;
  'overlay.splashScreen': NoProps;
  'overlay.imagesViewer': {
    /** The pictures' full addresses, in the order of the strip. */
    imagesUrl: readonly string[];
    /** The picture shown first. */
    index: number;
  };
}

/** A gift card as its buyer typed it: whole euros and three texts. */
interface GiftCardOrder {
  amount: number;
  name: string;
  email: string;
  text: string;
}

/** The ratings of one salon with its id, or of one hairdresser alone (the card's fields). */
type RatingViewProps =
  | { salon: { id: number; logo?: string }; salonId: number }
  | {
      hairdresser: {
        id: number | string;
        firstName?: string;
        imageUrl?: string;
        rating?: unknown;
        image?: string;
        mediaUrl?: string;
        salonId?: number;
        gender?: string;
      };
    };

export type ScreenName = keyof ScreenPropsByName;
/** The names pushed on a stack. */
export type PushedScreenName = Extract<ScreenName, `view.${string}`>;
/** The names shown as modals. */
export type ModalName = Extract<ScreenName, `modal.${string}`>;
/** The names shown as overlays. */
export type OverlayName = Extract<ScreenName, `overlay.${string}`>;
/** The names drawn as a top bar's title. */
export type TitleName = Extract<ScreenName, `title.${string}`>;
/** The names drawn as a button of a top bar. */
export type TopBarButtonName = Extract<ScreenName, `navBar.${string}`>;

/**
 * The `props` field of a request to open `Name`: optional when the screen needs none of its
 * props, required otherwise.
 */
export type PropsOf<Name extends ScreenName> = NoProps extends ScreenPropsByName[Name]
  ? { props?: ScreenPropsByName[Name] }
  : { props: ScreenPropsByName[Name] };
