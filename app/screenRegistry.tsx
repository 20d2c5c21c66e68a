import { Provider } from 'react-redux';
import {
  type NavigationComponent,
  type NavigationProps,
  registerComponent,
  registerLazyComponent,
} from '../platform/navigation';
import { Hairdresser } from '../screens/salon/hairdresser/Hairdresser';
import { Salon } from '../screens/salon/page/SalonPage';
import { RatingView } from '../screens/salon/ratingView/RatingView';
import { Calendar } from '../screens/search/calendar/Calendar';
import { CategoryList } from '../screens/search/categoryList/CategoryList';
import { MainCategoriesList } from '../screens/search/categoryList/MainCategoriesList';
import { Filter } from '../screens/search/filter/Filter';
import { FilterResetButton } from '../screens/search/filter/FilterResetButton';
import { GooglePlace } from '../screens/search/placeSearch/GooglePlace';
import { Result } from '../screens/search/result/Result';
import { SalonSearch } from '../screens/search/salonSearch/SalonSearch';
import { store } from '../state/store';
import { MainScreen } from './MainScreen';
import { NavbarTitle } from './NavbarTitle';
import { Notifier } from './Notifier';
import { Menu } from './sideMenu/Menu';
import type { ScreenName, ScreenPropsByName } from './screenNames';
import { ScreenLoader } from './ScreenLoader';
import { SplashScreen } from './SplashScreen';
import { Slots } from '../screens/salon/slots/Slots';
import { Variant } from '../screens/salon/variant/Variant';
import { Payment } from '../screens/checkout/payment/Payment';
import { VoucherPopup } from '../screens/checkout/voucher/VoucherPopup';
import { Confirm } from '../screens/checkout/confirm/Confirm';
import { ConfirmUpdate } from '../screens/checkout/confirmUpdate/ConfirmUpdate';
import { PaymentPopup } from '../screens/checkout/paymentPopup/PaymentPopup';
type ScreenComponent<Name extends ScreenName> = NavigationComponent<
  NavigationProps & ScreenPropsByName[Name]
>;

/**
 * A name with the component the navigation draws for it, given the props of that name: the
 * component itself, or the loader of its code for a screen away from the main road, whose code
 * stays out of the first bundle until the screen is first opened.
 */
type Registration<Name extends ScreenName = ScreenName> =
  | { name: Name; Screen: ScreenComponent<Name> }
  | { name: Name; load: () => Promise<ScreenComponent<Name>> };

/** The entry of `name`; its component must take the props that openers of the name hand it. */
function screen<Name extends ScreenName>(name: Name, Screen: ScreenComponent<Name>): Registration {
  return { name, Screen } as unknown as Registration;
}

/** The entry of a screen loaded on first use; the loader answers the screen's component. */
function lazyScreen<Name extends ScreenName>(
  name: Name,
  load: () => Promise<ScreenComponent<Name>>,
): Registration {
  return { name, load } as unknown as Registration;
}

/** The names the app registers, in the order of registration, with the component of each. */
const SCREENS: readonly Registration[] = [
  screen('view.main', MainScreen),
  screen('view.result', Result),
  screen('modal.filter', Filter),
  screen('modal.googlePlace', GooglePlace),
  lazyScreen('modal.map', () => import('../screens/search/map/Map').then((module) => module.Map)),
  screen('modal.calendar', Calendar),
  screen('view.categoryList', CategoryList),
  screen('modal.mainCategoriesList', MainCategoriesList),
  screen('modal.salonSearch', SalonSearch),
  screen('navBar.buttonReset', FilterResetButton),
  screen('overlay.notifier', Notifier),
  screen('title.result', NavbarTitle),
  screen('overlay.splashScreen', SplashScreen),
  screen('sideMenu.menu', Menu),
  lazyScreen('modal.faq', () => import('./faq/Faq').then((module) => module.Faq)),
  lazyScreen('modal.contactUs', () =>
    import('./infoPages/WebPages').then((module) => module.ContactUs),
  ),
  lazyScreen('modal.us', () => import('./infoPages/Us').then((module) => module.Us)),
  lazyScreen('modal.dictionnary', () =>
    import('./infoPages/WebPages').then((module) => module.Dictionnary),
  ),
  lazyScreen('modal.genericPage', () =>
    import('./infoPages/WebPages').then((module) => module.GenericPage),
  ),
  screen('view.variant', Variant),
  screen('view.slots', Slots),
  lazyScreen('modal.login', () =>
    import('../screens/account/login/Login').then((module) => module.Login),
  ),
  lazyScreen('modal.mobilePopup', () =>
    import('../screens/account/mobilePopup/MobilePopup').then((module) => module.MobilePopup),
  ),
  screen('view.salon', Salon),
  screen('view.hairdresser', Hairdresser),
  screen('modal.ratingView', RatingView),
  lazyScreen('overlay.imagesViewer', () =>
    import('../screens/salon/imagesViewer/ImageViewer').then((module) => module.ImageViewer),
  ),
  lazyScreen('modal.alertPopup', () =>
    import('../screens/engagement/alertPopup/AlertPopup').then((module) => module.AlertPopup),
  ),
  lazyScreen('modal.ratingSet', () =>
    import('../screens/engagement/ratingSet/RatingSet').then((module) => module.RatingSet),
  ),
  lazyScreen('overlay.ratingPopup', () =>
    import('../screens/engagement/ratingPopup/RatingPopup').then((module) => module.RatingPopup),
  ),
  lazyScreen('modal.referral', () =>
    import('../screens/engagement/referral/Referral').then((module) => module.Referral),
  ),
  lazyScreen('modal.contactList', () =>
    import('../screens/engagement/contactList/ContactList').then((module) => module.ContactList),
  ),
  lazyScreen('modal.userBookings', () =>
    import('../screens/account/bookings/UserBookings').then((module) => module.UserBookings),
  ),
  lazyScreen('view.singleBooking', () =>
    import('../screens/account/singleBooking/SingleBooking').then((module) => module.SingleBooking),
  ),
  lazyScreen('modal.account', () =>
    import('../screens/account/accountForm/Account').then((module) => module.Account),
  ),
  lazyScreen('view.register', () =>
    import('../screens/account/register/Register').then((module) => module.Register),
  ),
  lazyScreen('modal.reset', () =>
    import('../screens/account/reset/Reset').then((module) => module.Reset),
  ),
  screen('view.payment', Payment),
  screen('modal.voucher', VoucherPopup),
  screen('view.confirm', Confirm),
  screen('view.confirmUpdate', ConfirmUpdate),
  screen('modal.paymentPopup', PaymentPopup),
  lazyScreen('modal.userPaymentMeans', () =>
    import('../screens/account/paymentMeans/UserPaymentMeans').then(
      (module) => module.UserPaymentMeans,
    ),
  ),
  lazyScreen('modal.credits', () =>
    import('../screens/engagement/credits/Credits').then((module) => module.Credits),
  ),
  lazyScreen('modal.addGiftCard', () =>
    import('../screens/engagement/addGiftCard/AddGiftCard').then((module) => module.AddGiftCard),
  ),
  lazyScreen('modal.giftCard', () =>
    import('../screens/engagement/giftCard/GiftCard').then((module) => module.GiftCard),
  ),
  lazyScreen('view.payGiftCard', () =>
    import('../screens/engagement/payGiftCard/PayGiftCard').then((module) => module.PayGiftCard),
  ),
  lazyScreen('view.confirmGiftCard', () =>
    import('../screens/engagement/confirmGiftCard/ConfirmGiftCard').then(
      (module) => module.ConfirmGiftCard,
    ),
  ),
];

/**
 * The screen drawn inside a provider of the app's store, its props passed through unchanged.
 * The options the screen declares for itself stay visible to the navigation.
 */
export function withStore<P extends NavigationProps>(
  Screen: NavigationComponent<P>,
): NavigationComponent<P> {
  function InStore(props: P) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  }
  InStore.displayName = `InStore(${Screen.displayName ?? Screen.name})`;
  InStore.options = Screen.options;
  return InStore;
}

/** Registers every screen of the app with the navigation; called once, at load. */
export function registerComponents(): void {
  for (const entry of SCREENS) {
    if ('Screen' in entry) registerComponent(entry.name, () => withStore(entry.Screen));
    else {
      const { load } = entry;
      registerLazyComponent(entry.name, () => load().then(withStore), ScreenLoader);
    }
  }
}
