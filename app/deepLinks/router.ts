import { dismissAllModals } from '../../platform/navigation';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { DEFAULT_DEEP_LINK_COMPONENT } from '../../services/AppConstants';
import { isSignedIn, salonSourceStorage } from '../../services/DeviceStorage';
import { salonFromSlug } from '../../services/SalonFetch';
import type { BoundSearchActions } from '../../state/ActionSets';
import type { SearchSlice } from '../../state/reducers/searchReducer';
import type { TranslateSlice } from '../../state/reducers/translateReducer';
import type { UserSlice } from '../../state/reducers/userReducer';
import { popTo, pushScreen, showModal } from '../navigation';
import type { ModalName } from '../screenNames';
import { queryValue, readLink, TEXT_VALUE } from './linkParts';
import { getSearchParamFromUrl } from './searchParams';

/** What the listener hands to the router, read from its inputs at the moment of the call. */
export interface DeepLinkContext {
  /** The main screen's component id. */
  componentId: string;
  searchActions: BoundSearchActions;
  search: SearchSlice;
  user: UserSlice;
  translate: TranslateSlice;
}

/** A route handler's input: the context, the stored link as received and the path after the key. */
export interface DeepLinkRequest extends DeepLinkContext {
  url: string;
  slug: string;
}

export interface DeepLinkRoute {
  /** The path prefix the route takes. */
  key: string;
  handle(request: DeepLinkRequest): void;
}

/** The key under which the last received link waits; the empty text once it was handled. */
export const URL_DEBOUNCE_KEY = 'urlDebounce';

const ignore = () => undefined;

/** An account page for a signed-in customer; the sign-in modal for anyone else. */
function accountModal(component: ModalName, titleKey: string) {
  return ({ user, translate }: DeepLinkRequest) => {
    const signedIn = isSignedIn(user.infos);
    showModal({
      component: signedIn ? component : 'modal.login',
      title: translate.get[signedIn ? titleKey : 'menu.connect'],
      topBarVisible: true,
    }).catch(ignore);
  };
}

function openResults({ componentId, searchActions, search, url }: DeepLinkRequest): void {
  const params = getSearchParamFromUrl(search, url);
  if (!params) return;
  searchActions.changeFilter({
    what: params.what,
    when: params.when,
    where: params.where,
    onlyNewSalons: params.onlyNewHairdressers,
  });
  pushScreen({
    componentId,
    component: 'view.result',
    titleComponent: 'title.result',
    props: { promos: params.promos },
  }).catch(ignore);
}

function openSalon({ componentId, url, slug }: DeepLinkRequest): void {
  const source = queryValue(readLink(url)?.query ?? new Map(), 'source', TEXT_VALUE);
  salonFromSlug(slug.replace(/\?.*$/s, ''))
    .then((salon) => {
      if (!salon) return;
      if (source === 'salon') salonSourceStorage.set(salon.id).catch(ignore);
      pushScreen({ componentId, component: 'view.salon', props: { id: salon.id } }).catch(ignore);
    })
    .catch(ignore);
}

/** The routes in order; the first whose key begins the link's path is taken. */
export const deepLinkRoutes: readonly DeepLinkRoute[] = [
  {
    key: '/mon-compte/mes-reservations',
    handle: accountModal('modal.userBookings', 'menu.myBookings'),
  },
  { key: '/resultats', handle: openResults },
  { key: '/mon-compte/parrainage', handle: accountModal('modal.referral', 'menu.referral') },
  { key: '/mon-compte/credit', handle: accountModal('modal.credits', 'menu.credits') },
  { key: '/salon', handle: openSalon },
  {
    key: '/carte-cadeau-beaute-coiffure',
    handle: accountModal('modal.giftCard', 'menu.addGiftCard'),
  },
];

/** Set by the first router run; from then on each received link is handled at once. */
let linkHandlingEnabled = false;
/** True while a link is being handled. */
let linkHandlingBusy = false;

async function finishDeepLink(): Promise<void> {
  linkHandlingBusy = false;
  await keyValueStorage.setItem(URL_DEBOUNCE_KEY, '').catch(ignore);
}

/**
 * Handles the stored link once: a link of the service's own hosts with a path closes every modal,
 * returns to the main screen and runs the route its path begins with; any other link is dropped. The stored
 * link is cleared in the end. A run that starts while another is under way does nothing.
 */
export async function handleDeeplink(context: DeepLinkContext): Promise<void> {
  if (linkHandlingBusy) return;
  linkHandlingEnabled = true;
  linkHandlingBusy = true;
  try {
    const url = await keyValueStorage.getItem(URL_DEBOUNCE_KEY).catch(ignore);
    const link = url ? readLink(url) : undefined;
    // A link to the bare host names no page: it leaves the screens as they are.
    if (!url || !link || /^\/*$/.test(link.path)) return;
    const route = deepLinkRoutes.find(({ key }) => key !== '' && link.path.startsWith(key));
    dismissAllModals().catch(ignore);
    popTo(DEFAULT_DEEP_LINK_COMPONENT);
    route?.handle({ ...context, url, slug: link.path.slice(route.key.length + 1) });
  } finally {
    await finishDeepLink();
  }
}

/** Stores the received link, then handles it at once when link handling is on. */
export async function debounceUrl(link: string, context: DeepLinkContext): Promise<void> {
  await keyValueStorage.setItem(URL_DEBOUNCE_KEY, link).catch(ignore);
  if (linkHandlingEnabled) handleDeeplink(context);
}
