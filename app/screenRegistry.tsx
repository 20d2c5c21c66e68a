import { Provider } from 'react-redux';
import {
  type NavigationComponent,
  type NavigationProps,
  registerComponent,
} from '../platform/navigation';
import { UserPaymentMeans } from '../screens/account/paymentMeans/UserPaymentMeans';
import { PaymentPopup } from '../screens/checkout/paymentPopup/PaymentPopup';
import { Login } from '../screens/account/login/Login';
import { MobilePopup } from '../screens/account/mobilePopup/MobilePopup';
import { Payment } from '../screens/checkout/payment/Payment';
import { VoucherPopup } from '../screens/checkout/voucher/VoucherPopup';
import { Slots } from '../screens/salon/slots/Slots';
import { Variant } from '../screens/salon/variant/Variant';
import { Hairdresser } from '../screens/salon/hairdresser/Hairdresser';
import { ImageViewer } from '../screens/salon/imagesViewer/ImageViewer';
import { Salon } from '../screens/salon/page/SalonPage';
import { RatingView } from '../screens/salon/ratingView/RatingView';
import { AlertPopup } from '../screens/engagement/alertPopup/AlertPopup';
import { ContactList } from '../screens/engagement/contactList/ContactList';
import { RatingPopup } from '../screens/engagement/ratingPopup/RatingPopup';
import { RatingSet } from '../screens/engagement/ratingSet/RatingSet';
import { Referral } from '../screens/engagement/referral/Referral';
import { AddGiftCard } from '../screens/engagement/addGiftCard/AddGiftCard';
import { Credits } from '../screens/engagement/credits/Credits';
import { GiftCard } from '../screens/engagement/giftCard/GiftCard';
import { PayGiftCard } from '../screens/engagement/payGiftCard/PayGiftCard';
import { ConfirmGiftCard } from '../screens/engagement/confirmGiftCard/ConfirmGiftCard';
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
import { SplashScreen } from './SplashScreen';

// The navigation draws each screen with whatever props its opener passed.
type AnyScreen = NavigationComponent<NavigationProps & Record<string, unknown>>;

/** The names the app registers, in the order of registration, with the component of each. */
const SCREENS: readonly (readonly [string, AnyScreen])[] = [
  ['view.main', MainScreen],
  ['view.result', Result],
  ['modal.filter', Filter],
  ['modal.googlePlace', GooglePlace],
  ['modal.map', SalonMapModal],
  ['modal.calendar', Calendar],
  ['view.categoryList', CategoryList],
  ['modal.mainCategoriesList', MainCategoriesList],
  ['modal.salonSearch', SalonSearch],
  ['navBar.buttonReset', FilterResetButton],
  ['overlay.notifier', Notifier],
  ['title.result', NavbarTitle],
  ['overlay.splashScreen', SplashScreen],
  ['sideMenu.menu', Menu],
  ['modal.faq', Faq],
  ['modal.contactUs', ContactUs],
  ['modal.us', Us],
  ['modal.dictionnary', Dictionnary],
  ['modal.genericPage', GenericPage],
  ['view.variant', Variant],
  ['view.slots', Slots],
  ['modal.login', Login],
  ['modal.mobilePopup', MobilePopup],
  ['view.salon', Salon],
  ['view.hairdresser', Hairdresser],
  ['modal.ratingView', RatingView],
  ['overlay.imagesViewer', ImageViewer],
  ['modal.alertPopup', AlertPopup],
  ['modal.ratingSet', RatingSet],
  ['overlay.ratingPopup', RatingPopup],
  ['modal.referral', Referral],
  ['modal.contactList', ContactList],
  ['modal.paymentPopup', PaymentPopup],
  ['modal.userPaymentMeans', UserPaymentMeans],
  ['modal.credits', Credits],
  ['modal.addGiftCard', AddGiftCard],
  ['modal.giftCard', GiftCard],
  ['view.payGiftCard', PayGiftCard],
  ['view.confirmGiftCard', ConfirmGiftCard],
  ['view.payment', Payment],
  ['modal.voucher', VoucherPopup],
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
  for (const [name, Screen] of SCREENS) registerComponent(name, () => withStore(Screen));
}
