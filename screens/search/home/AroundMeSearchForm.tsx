import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { SvgXml } from 'react-native-svg';
import { pushScreen, showModal } from '../../../app/navigation';
import type { ModalName } from '../../../app/screenNames';
import { svgs } from '../../../assets';
import { COLORS } from '../../../services/AppConstants';
import type { BoundGlobalActions } from '../../../state/ActionSets';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../navigationRequests';
import { SearchField } from './SearchField';

export interface AroundMeSearchFormProps {
  translate: Translations;
  search: Pick<SearchSlice, 'where' | 'when' | 'what'>;
  /** The main screen's, whose stack receives the result list. */
  componentId: string;
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

const ICON_SIZE = 25;

function fieldIcon(xml: string, color: string) {
  return <SvgXml xml={xml} width={ICON_SIZE} height={ICON_SIZE} color={color} />;
}

/** The where, when and what fields, each opening its picker, and the search button. */
function AroundMeSearchFormControl({
  translate,
  search,
  componentId,
  globalActions,
}: AroundMeSearchFormProps) {
  const { width } = useFrameSize();
  // A press only records the request; the form carries it out with the values current then.
  const [searchRequested, setSearchRequested] = useState(false);
  const address = search.where.address;

  useEffect(() => {
    if (!searchRequested) return;
    if (address) {
      startNavigation(
        pushScreen({ componentId, component: 'view.result', titleComponent: 'title.result' }),
      );
    } else {
      globalActions.open(translate.get['search.needAddress'] ?? 'search.needAddress', 'ERROR');
    }
    setSearchRequested(false);
  }, [searchRequested, address, componentId, globalActions, translate]);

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
        onPress={() => setSearchRequested(true)}
      />
    </View>
  );
}

export const AroundMeSearchForm = memo(AroundMeSearchFormControl);

const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingTop: 5, paddingBottom: 10 },
  button: { marginTop: 20, marginBottom: 10 },
});
