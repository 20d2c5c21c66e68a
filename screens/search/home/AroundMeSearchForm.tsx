import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { TOUCH_QUIET_MS } from '../../../platform/touchHold';
import { pushScreen, showModal } from '../../../app/navigation';
import type { ModalName } from '../../../app/screenNames';
import { svgs } from '../../../assets';
import { COLORS } from '../../../services/AppConstants';
import type { BoundGlobalActions } from '../../../state/ActionSets';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../navigationRequests';
import { askFirstPageAhead, letFirstPageAheadGo } from '../result/firstPageAhead';
import { SearchField } from './SearchField';
import { XmlIcon } from '../../../ui/XmlIcon';

export interface AroundMeSearchFormProps {
  translate: Translations;
  /** The whole search: the press asks for the result list's first page with its criteria. */
  search: SearchSlice;
  /** The main screen's, whose stack receives the result list. */
  componentId: string;
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

const ICON_SIZE = 25;

function fieldIcon(xml: string, color: string) {
  return <XmlIcon xml={xml} width={ICON_SIZE} height={ICON_SIZE} color={color} />;
}

/** The where, when and what fields, each opening its picker, and the search button. */
function AroundMeSearchFormControl({
  translate,
  search,
  componentId,
  globalActions,
}: AroundMeSearchFormProps) {
  const { width } = useFrameSize();
  const address = search.where.address;
  // A press is carried out with the values current when it acts, read without drawing the form
  // again, so that the result list is the only screen drawn for it.
  const latest = useRef({ search, componentId, globalActions, translate });
  useLayoutEffect(() => {
    latest.current = { search, componentId, globalActions, translate };
  });
  // When the last press opened the list: a second tap soon after opens nothing, so its finger
  // asks for nothing either.
  const openedAt = useRef<number | undefined>(undefined);
  // The list's first page leaves as the finger comes down, while the press waits for its frame.
  const pressIn = useCallback(() => {
    const { search: current } = latest.current;
    const opened = openedAt.current;
    if (!current.where.address || (opened !== undefined && Date.now() - opened < TOUCH_QUIET_MS)) {
      return;
    }
    askFirstPageAhead(current);
  }, []);
  const seeSalons = useCallback(() => {
    const current = latest.current;
    if (current.search.where.address) {
      // Asked again only if the finger did not ask for it (a key press, other criteria since).
      askFirstPageAhead(current.search);
      openedAt.current = Date.now();
      startNavigation(
        pushScreen({
          componentId: current.componentId,
          component: 'view.result',
          titleComponent: 'title.result',
        }),
      );
      letFirstPageAheadGo();
    } else {
      const notice = current.translate.get['search.needAddress'] ?? 'search.needAddress';
      current.globalActions.open(notice, 'ERROR');
    }
  }, []);

  const openPicker = (component: ModalName, titleKey: string) => () =>
    startNavigation(showModal({ component, title: translate.get[titleKey], topBarVisible: true }));

  return (
    <View style={styles.form}>
      <SearchField
        testID="searchWhere"
        searchAction={openPicker('modal.googlePlace', 'view.where')}
        leftIcon={fieldIcon(svgs.address, address ? COLORS.PRIMARY : COLORS.GREY)}
        value={address}
        placeHolder={translate.get['search.where']}
        initWithPlaceHolder={false}
      />
      <SearchField
        testID="searchWhen"
        searchAction={openPicker('modal.calendar', 'view.when')}
        leftIcon={fieldIcon(svgs.calendar, COLORS.PRIMARY)}
        value={search.when.formatedDate}
        placeHolder={translate.get['search.when']}
      />
      <SearchField
        testID="searchWhat"
        searchAction={openPicker('modal.mainCategoriesList', 'view.what')}
        leftIcon={fieldIcon(svgs.scissors, COLORS.PRIMARY)}
        value={search.what.name}
        placeHolder={translate.get['search.what']}
      />
      <PrimaryButton
        testID="searchSeeSalons"
        text={translate.get['search.seeSalons']}
        containerStyle={[styles.button, { width: width - 60 }]}
        onPressIn={pressIn}
        onPressOut={letFirstPageAheadGo}
        onPress={seeSalons}
      />
    </View>
  );
}

export const AroundMeSearchForm = memo(AroundMeSearchFormControl);

const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingTop: 5, paddingBottom: 10 },
  button: { marginTop: 20, marginBottom: 10 },
});
