import { Provider } from 'react-redux';
import { loadChunkAfresh } from '../platform/chunkLoad';
import {
  type ComponentLoad,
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
import { loadScreensAfterStartup } from './backgroundScreenLoad';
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
  | { name: Name; load: ComponentLoad<ScreenComponent<Name>> };

/** The entry of `name`; its component must take the props that openers of the name hand it. */
function screen<Name extends ScreenName>(name: Name, Screen: ScreenComponent<Name>): Registration {
  return { name, Screen } as unknown as Registration;
}

/**
 * The entry of a screen loaded on first use: `importModule` loads its module (`source`, its path
 * from the project root) and `pick` takes the screen's component from it. After a failed load,
 * the module's built files are asked for at new addresses, which the browser has not seen fail.
 */
function lazyScreen<Name extends ScreenName, Module>(
  name: Name,
  source: string,
  importModule: () => Promise<Module>,
  pick: (module: Module) => ScreenComponent<Name>,
): Registration {
  const load: ComponentLoad<ScreenComponent<Name>> = async (failures) => {
    const fresh = failures > 0 ? ((await loadChunkAfresh(source, failures)) as Module) : undefined;
    return pick(fresh ?? (await importModule()));
  };
  return { name, load } as unknown as Registration;
}

/** The names the app registers, in the order of registration, with the component of each. */
const SCREENS: readonly Registration[] = [
  screen('view.main', MainScreen),
  screen('view.result', Result),
  screen('modal.filter', Filter),
  screen('modal.googlePlace', GooglePlace),
  lazyScreen(
    'modal.map',
    'screens/search/map/Map',
    () => import('../screens/search/map/Map'),
    (module) => module.Map,
  ),
  screen('modal.calendar', Calendar),
  screen('view.categoryList', CategoryList),
  screen('modal.mainCategoriesList', MainCategoriesList),
  screen('modal.salonSearch', SalonSearch),
  screen('navBar.buttonReset', FilterResetButton),
  screen('overlay.notifier', Notifier),
  screen('title.result', NavbarTitle),
  screen('overlay.splashScreen', SplashScreen),
  screen('sideMenu.menu', Menu),
  lazyScreen(
    'modal.faq',
    'app/faq/Faq',
    () => import('./faq/Faq'),
    (module) => module.Faq,
  ),
  lazyScreen(
    'modal.contactUs',
    'app/infoPages/WebPages',
    () => import('./infoPages/WebPages'),
    (module) => module.ContactUs,
  ),
  lazyScreen(
    'modal.us',
    'app/infoPages/Us',
    () => import('./infoPages/Us'),
    (module) => module.Us,
  ),
  lazyScreen(
    'modal.dictionnary',
    'app/infoPages/WebPages',
    () => import('./infoPages/WebPages'),
    (module) => module.Dictionnary,
  ),
  lazyScreen(
    'modal.genericPage',
    'app/infoPages/WebPages',
    () => import('./infoPages/WebPages'),
    (module) => module.GenericPage,
  ),
  screen('view.variant', Variant),
  screen('view.slots', Slots),
  lazyScreen(
    'modal.login',
    'screens/account/login/Login',
    () => import('../screens/account/login/Login'),
    (module) => module.Login,
  ),
  lazyScreen(
    'modal.mobilePopup',
    'screens/account/mobilePopup/MobilePopup',
    () => import('../screens/account/mobilePopup/MobilePopup'),
    (module) => module.MobilePopup,
  ),
  screen('view.salon', Salon),
  screen('view.hairdresser', Hairdresser),
  screen('modal.ratingView', RatingView),
  lazyScreen(
    'overlay.imagesViewer',
    'screens/salon/imagesViewer/ImageViewer',
    () => import('../screens/salon/imagesViewer/ImageViewer'),
    (module) => module.ImageViewer,
  ),
  lazyScreen(
    'modal.alertPopup',
    'screens/engagement/alertPopup/AlertPopup',
    () => import('../screens/engagement/alertPopup/AlertPopup'),
    (module) => module.AlertPopup,
  ),
  lazyScreen(
    'modal.ratingSet',
    'screens/engagement/ratingSet/RatingSet',
    () => import('../screens/engagement/ratingSet/RatingSet'),
    (module) => module.RatingSet,
  ),
  lazyScreen(
    'overlay.ratingPopup',
    'screens/engagement/ratingPopup/RatingPopup',
    () => import('../screens/engagement/ratingPopup/RatingPopup'),
    (module) => module.RatingPopup,
  ),
  lazyScreen(
    'modal.referral',
    'screens/engagement/referral/Referral',
    () => import('../screens/engagement/referral/Referral'),
    (module) => module.Referral,
  ),
  lazyScreen(
    'modal.contactList',
    'screens/engagement/contactList/ContactList',
    () => import('../screens/engagement/contactList/ContactList'),
    (module) => module.ContactList,
  ),
  lazyScreen(
    'modal.userBookings',
    'screens/account/bookings/UserBookings',
    () => import('../screens/account/bookings/UserBookings'),
    (module) => module.UserBookings,
  ),
  lazyScreen(
    'view.singleBooking',
    'screens/account/singleBooking/SingleBooking',
    () => import('../screens/account/singleBooking/SingleBooking'),
    (module) => module.SingleBooking,
  ),
  lazyScreen(
    'modal.account',
    'screens/account/accountForm/Account',
    () => import('../screens/account/accountForm/Account'),
    (module) => module.Account,
  ),
  lazyScreen(
    'view.register',
    'screens/account/register/Register',
    () => import('../screens/account/register/Register'),
    (module) => module.Register,
  ),
  lazyScreen(
    'modal.reset',
    'screens/account/reset/Reset',
    () => import('../screens/account/reset/Reset'),
    (module) => module.Reset,
  ),
  screen('view.payment', Payment),
  screen('modal.voucher', VoucherPopup),
  screen('view.confirm', Confirm),
  screen('view.confirmUpdate', ConfirmUpdate),
  screen('modal.paymentPopup', PaymentPopup),
  lazyScreen(
    'modal.userPaymentMeans',
    'screens/account/paymentMeans/UserPaymentMeans',
    () => import('../screens/account/paymentMeans/UserPaymentMeans'),
    (module) => module.UserPaymentMeans,
  ),
  lazyScreen(
    'modal.credits',
    'screens/engagement/credits/Credits',
    () => import('../screens/engagement/credits/Credits'),
    (module) => module.Credits,
  ),
  lazyScreen(
    'modal.addGiftCard',
    'screens/engagement/addGiftCard/AddGiftCard',
    () => import('../screens/engagement/addGiftCard/AddGiftCard'),
    (module) => module.AddGiftCard,
  ),
  lazyScreen(
    'modal.giftCard',
    'screens/engagement/giftCard/GiftCard',
    () => import('../screens/engagement/giftCard/GiftCard'),
    (module) => module.GiftCard,
  ),
  lazyScreen(
    'view.payGiftCard',
    'screens/engagement/payGiftCard/PayGiftCard',
    () => import('../screens/engagement/payGiftCard/PayGiftCard'),
    (module) => module.PayGiftCard,
  ),
  lazyScreen(
    'view.confirmGiftCard',
    'screens/engagement/confirmGiftCard/ConfirmGiftCard',
    () => import('../screens/engagement/confirmGiftCard/ConfirmGiftCard'),
    (module) => module.ConfirmGiftCard,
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

/**
 * Registers every screen of the app with the navigation, and has the code of the screens away
 * from the main road loaded once start-up has completed; called once, at load.
 */
export function registerComponents(): void {
  for (const entry of SCREENS) {
    if ('Screen' in entry) registerComponent(entry.name, () => withStore(entry.Screen));
    else {
      const { load } = entry;
      registerLazyComponent(entry.name, (failures) => load(failures).then(withStore), ScreenLoader);
    }
  }
  loadScreensAfterStartup(store);
}
