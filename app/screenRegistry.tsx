import { Provider } from 'react-redux';
import { loadChunkAfresh } from '../platform/chunkLoad';
import {
  type ComponentLoad,
  type NavigationComponent,
  type NavigationProps,
  registerComponent,
  registerLazyComponent,
} from '../platform/navigation';
import { store } from '../state/store';
import { MainScreen } from './MainScreen';
import { Notifier } from './Notifier';
import { Menu } from './sideMenu/Menu';
import type { ScreenName, ScreenPropsByName } from './screenNames';
import { ScreenLoader } from './ScreenLoader';
import { loadScreensAfterStartup } from './backgroundScreenLoad';
import { SplashScreen } from './SplashScreen';
type ScreenComponent<Name extends ScreenName> = NavigationComponent<
  NavigationProps & ScreenPropsByName[Name]
>;

/**
 * A name with the component the navigation draws for it, given the props of that name: the
 * component itself, or the loader of its code for a screen beyond the main screen, whose code
 * stays out of what is fetched before the main screen is usable.
 */
type Registration<Name extends ScreenName = ScreenName> =
  | { name: Name; Screen: ScreenComponent<Name> }
  | { name: Name; load: ComponentLoad<ScreenComponent<Name>>; loaded: LoadMoment };

/**
 * When the code of a screen loaded on demand is fetched if the customer has not opened it yet:
 * at once after start-up for a screen of the booking road, or at a quiet moment for the others.
 */
type LoadMoment = 'afterStart' | 'whenQuiet';

/** The entry of `name`; its component must take the props that openers of the name hand it. */
function screen<Name extends ScreenName>(name: Name, Screen: ScreenComponent<Name>): Registration {
  return { name, Screen } as unknown as Registration;
}

/**
 * The entry of a screen loaded on first use: `importModule` loads its module (`source`, its path
 * from the project root) and `pick` takes the screen's component from it; `loaded` says when its
 * code is fetched ahead of that use. After a failed load, the module's built files are asked for
 * at new addresses, which the browser has not seen fail.
 */
function lazyScreen<Name extends ScreenName, Module>(
  name: Name,
  source: string,
  importModule: () => Promise<Module>,
  pick: (module: Module) => ScreenComponent<Name>,
  loaded: LoadMoment = 'whenQuiet',
): Registration {
  const load: ComponentLoad<ScreenComponent<Name>> = async (failures) => {
    const fresh = failures > 0 ? ((await loadChunkAfresh(source, failures)) as Module) : undefined;
    return pick(fresh ?? (await importModule()));
  };
  return { name, load, loaded } as unknown as Registration;
}

/** The entry of a screen of the booking road: its code is the road's chunk, fetched after start. */
function roadScreen<Name extends ScreenName>(
  name: Name,
  pick: (module: typeof import('./roadScreens')) => ScreenComponent<Name>,
): Registration {
  return lazyScreen(name, 'app/roadScreens', () => import('./roadScreens'), pick, 'afterStart');
}

/** The names the app registers, in the order of registration, with the component of each. */
const SCREENS: readonly Registration[] = [
  screen('view.main', MainScreen),
  roadScreen('view.result', (module) => module.Result),
  roadScreen('modal.filter', (module) => module.Filter),
  roadScreen('modal.googlePlace', (module) => module.GooglePlace),
  lazyScreen(
    'modal.map',
    'screens/search/map/Map',
    () => import('../screens/search/map/Map'),
    (module) => module.Map,
  ),
  roadScreen('modal.calendar', (module) => module.Calendar),
  roadScreen('view.categoryList', (module) => module.CategoryList),
  roadScreen('modal.mainCategoriesList', (module) => module.MainCategoriesList),
  roadScreen('modal.salonSearch', (module) => module.SalonSearch),
  roadScreen('navBar.buttonReset', (module) => module.FilterResetButton),
  screen('overlay.notifier', Notifier),
  roadScreen('title.result', (module) => module.NavbarTitle),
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
  roadScreen('view.variant', (module) => module.Variant),
  roadScreen('view.slots', (module) => module.Slots),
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
  roadScreen('view.salon', (module) => module.Salon),
  roadScreen('view.hairdresser', (module) => module.Hairdresser),
  roadScreen('modal.ratingView', (module) => module.RatingView),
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
  roadScreen('view.payment', (module) => module.Payment),
  roadScreen('modal.voucher', (module) => module.VoucherPopup),
  roadScreen('view.confirm', (module) => module.Confirm),
  roadScreen('view.confirmUpdate', (module) => module.ConfirmUpdate),
  roadScreen('modal.paymentPopup', (module) => module.PaymentPopup),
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
 * Registers every screen of the app with the navigation, and has the code of the screens loaded
 * on demand fetched once start-up has completed: the booking road's at once, the others' at
 * quiet moments; called once, at load.
 */
export function registerComponents(): void {
  const atOnce: ScreenName[] = [];
  for (const entry of SCREENS) {
    if ('Screen' in entry) registerComponent(entry.name, () => withStore(entry.Screen));
    else {
      const { load } = entry;
      registerLazyComponent(entry.name, (failures) => load(failures).then(withStore), ScreenLoader);
      if (entry.loaded === 'afterStart') atOnce.push(entry.name);
    }
  }
  loadScreensAfterStartup(store, atOnce);
}
