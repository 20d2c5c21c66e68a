import { Provider } from 'react-redux';
import {
  type NavigationComponent,
  type NavigationProps,
  registerComponent,
} from '../platform/navigation';
import { Hairdresser } from '../screens/salon/hairdresser/Hairdresser';
import { ImageViewer } from '../screens/salon/imagesViewer/ImageViewer';
import { Salon } from '../screens/salon/page/SalonPage';
import { RatingView } from '../screens/salon/ratingView/RatingView';
import { Calendar } from '../screens/search/calendar/Calendar';
import { CategoryList } from '../screens/search/categoryList/CategoryList';
import { MainCategoriesList } from '../screens/search/categoryList/MainCategoriesList';
import { Filter } from '../screens/search/filter/Filter';
import { FilterResetButton } from '../screens/search/filter/FilterResetButton';
import { Map as SalonMapModal } from '../screens/search/map/Map';
import { GooglePlace } from '../screens/search/placeSearch/GooglePlace';
import { Result } from '../screens/search/result/Result';
import { SalonSearch } from '../screens/search/salonSearch/SalonSearch';
import { store } from '../state/store';
import { Faq } from './faq/Faq';
import { ContactUs, Dictionnary, GenericPage } from './infoPages/WebPages';
import { Us } from './infoPages/Us';
import { MainScreen } from './MainScreen';
import { NavbarTitle } from './NavbarTitle';
import { Notifier } from './Notifier';
import { Menu } from './sideMenu/Menu';
import type { ScreenName, ScreenPropsByName } from './screenNames';
import { SplashScreen } from './SplashScreen';
import { Account } from '../screens/account/accountForm/Account';
import { UserBookings } from '../screens/account/bookings/UserBookings';
import { SingleBooking } from '../screens/account/singleBooking/SingleBooking';
import { Login } from '../screens/account/login/Login';
import { MobilePopup } from '../screens/account/mobilePopup/MobilePopup';
import { Slots } from '../screens/salon/slots/Slots';
import { Variant } from '../screens/salon/variant/Variant';
import { AlertPopup } from '../screens/engagement/alertPopup/AlertPopup';
import { ContactList } from '../screens/engagement/contactList/ContactList';
import { RatingPopup } from '../screens/engagement/ratingPopup/RatingPopup';
import { RatingSet } from '../screens/engagement/ratingSet/RatingSet';
import { Referral } from '../screens/engagement/referral/Referral';
import { Register } from '../screens/account/register/Register';
import { Reset } from '../screens/account/reset/Reset';
import { Payment } from '../screens/checkout/payment/Payment';
import { VoucherPopup } from '../screens/checkout/voucher/VoucherPopup';
import { UserPaymentMeans } from '../screens/account/paymentMeans/UserPaymentMeans';
import { Confirm } from '../screens/checkout/confirm/Confirm';
import { ConfirmUpdate } from '../screens/checkout/confirmUpdate/ConfirmUpdate';
import { PaymentPopup } from '../screens/checkout/paymentPopup/PaymentPopup';
import { AddGiftCard } from '../screens/engagement/addGiftCard/AddGiftCard';
import { Credits } from '../screens/engagement/credits/Credits';
import { GiftCard } from '../screens/engagement/giftCard/GiftCard';
import { PayGiftCard } from '../screens/engagement/payGiftCard/PayGiftCard';
import { ConfirmGiftCard } from '../screens/engagement/confirmGiftCard/ConfirmGiftCard';
/** A name with the component the navigation draws for it, given the props of that name. */
interface Registration<Name extends ScreenName = ScreenName> {
  name: Name;
  Screen: NavigationComponent<NavigationProps & ScreenPropsByName[Name]>;
}

/** The entry of `name`; its component must take the props that openers of the name hand it. */
function screen<Name extends ScreenName>(
  name: Name,
  Screen: NavigationComponent<NavigationProps & ScreenPropsByName[Name]>,
): Registration {
  return { name, Screen } as unknown as Registration;
}

/** The names the app registers, in the order of registration, with the component of each. */
const SCREENS: readonly Registration[] = [
  screen('view.main', MainScreen),
  screen('view.result', Result),
  screen('modal.filter', Filter),
  screen('modal.googlePlace', GooglePlace),
  screen('modal.map', SalonMapModal),
  screen('modal.calendar', Calendar),
  screen('view.categoryList', CategoryList),
  screen('modal.mainCategoriesList', MainCategoriesList),
  screen('modal.salonSearch', SalonSearch),
  screen('navBar.buttonReset', FilterResetButton),
  screen('overlay.notifier', Notifier),
  screen('title.result', NavbarTitle),
  screen('overlay.splashScreen', SplashScreen),
  screen('sideMenu.menu', Menu),
  screen('modal.faq', Faq),
  screen('modal.contactUs', ContactUs),
  screen('modal.us', Us),
  screen('modal.dictionnary', Dictionnary),
  screen('modal.genericPage', GenericPage),
  screen('view.variant', Variant),
  screen('view.slots', Slots),
  screen('modal.login', Login),
  screen('modal.mobilePopup', MobilePopup),
  screen('view.salon', Salon),
  screen('view.hairdresser', Hairdresser),
  screen('modal.ratingView', RatingView),
  screen('overlay.imagesViewer', ImageViewer),
  screen('modal.alertPopup', AlertPopup),
  screen('modal.ratingSet', RatingSet),
  screen('overlay.ratingPopup', RatingPopup),
  screen('modal.referral', Referral),
  screen('modal.contactList', ContactList),
  screen('modal.userBookings', UserBookings),
  screen('view.singleBooking', SingleBooking),
  screen('modal.account', Account),
  screen('view.register', Register),
  screen('modal.reset', Reset),
  screen('view.payment', Payment),
  screen('modal.voucher', VoucherPopup),
  screen('view.confirm', Confirm),
  screen('view.confirmUpdate', ConfirmUpdate),
  screen('modal.paymentPopup', PaymentPopup),
  screen('modal.userPaymentMeans', UserPaymentMeans),
  screen('modal.credits', Credits),
  screen('modal.addGiftCard', AddGiftCard),
  screen('modal.giftCard', GiftCard),
  screen('view.payGiftCard', PayGiftCard),
  screen('view.confirmGiftCard', ConfirmGiftCard),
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
  for (const { name, Screen } of SCREENS) registerComponent(name, () => withStore(Screen));
}
