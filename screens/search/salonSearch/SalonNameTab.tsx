import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { pushScreen, showModal } from '../../../app/navigation';
import { svgs } from '../../../assets';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import type { Translations } from '../../../ui/Translations';
import { SearchField } from '../home/SearchField';
import { startNavigation } from '../navigationRequests';

export interface SalonNameTabProps {
  translate: Translations;
  search: Pick<SearchSlice, 'salon'>;
  /** The home's, whose stack receives the salon page. */
  componentId: string;
}

/**
 * The home tab that finds a salon by its name: a field that opens the name search, and the push
 * of the salon page each time a salon is picked there.
 */
function SalonNameTabControl({ translate, search, componentId }: SalonNameTabProps) {
  const { salon } = search;
  const [searchRequested, setSearchRequested] = useState(false);

  useEffect(() => {
    if (!searchRequested) return;
    setSearchRequested(false);
    startNavigation(
      showModal({
        component: 'modal.salonSearch',
        title: translate.get['view.salonSearch'],
        topBarVisible: true,
      }),
    );
  }, [searchRequested, translate]);

  // Every pick puts a new record in the slice, even a pick of the salon picked before.
  const shownSalon = useRef(salon);
  useEffect(() => {
    if (salon === shownSalon.current) return;
    shownSalon.current = salon;
    if (salon?.id !== undefined) {
      startNavigation(
        pushScreen({ componentId, component: 'view.salon', props: { id: salon.id } }),
      );
    }
  }, [salon, componentId]);

  return (
    <View style={styles.tab}>
      <Text style={styles.heading}>{translate.get['search.by.salon']}</Text>
      <SearchField
        testID="searchSalonName"
        searchAction={() => setSearchRequested(true)}
        leftIcon={
          <XmlIcon
            xml={svgs.iconMerchant}
            width={23}
            height={34}
            color={salon ? COLORS.PRIMARY : COLORS.INPUT_GREY}
          />
        }
        value={salon?.name}
        placeHolder={translate.get['name.salon']}
        initWithPlaceHolder={false}
      />
    </View>
  );
}

export const SalonNameTab = memo(SalonNameTabControl);

const styles = StyleSheet.create({
  tab: { alignItems: 'center', paddingTop: 20, paddingBottom: 30 },
  heading: {
    marginBottom: 10,
    textAlign: 'center',
    fontFamily: FONTS.MEDIUM,
    fontSize: SIZE.SMALL,
    color: COLORS.BLACK,
  },
});
