import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pushScreen } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { SalonSearchHit } from '../../../services/records';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../navigationRequests';
import { AccessLines, AddressLine, PayInSalonLine } from './CardLines';
import { CardPackageList } from './CardPackageList';
import { CardRating } from './CardRating';
import { DistancePill } from './DistancePill';
import { NewSalonBadge } from './NewSalonBadge';
import { SalonPhotos } from './SalonPhotos';

/** A card's height: the result list lays its cards out by it. */
export const SALON_CARD_HEIGHT = 510;

export type SalonCardProps = Pick<
  SalonSearchHit,
  | 'packages'
  | 'name'
  | 'backgrounds'
  | 'distanceFromSearchLocation'
  | 'access'
  | 'salonRating'
  | 'address'
  | 'id'
  | 'logo'
> & {
  allowPaymentInSalon?: boolean;
  translate: Translations;
  /** The screen on whose stack the salon page is pushed. */
  componentId: string;
};

/**
 * One salon of the result list: its photos, then its name, distance, rating, address, access,
 * payment at the salon and packages. A press below the photos opens the salon page.
 */
function SalonCardView({
  translate,
  packages,
  name,
  backgrounds,
  distanceFromSearchLocation,
  access,
  salonRating,
  address,
  id,
  logo,
  componentId,
  allowPaymentInSalon = false,
}: SalonCardProps) {
  const openSalon = () => {
    startNavigation(pushScreen({ componentId, component: 'view.salon', props: { id } }));
  };
  return (
    <View style={styles.card} testID={`salonCard.${id}`}>
      <View>
        <SalonPhotos backgrounds={backgrounds} salonId={id} />
        <NewSalonBadge translate={translate} salonRating={salonRating} />
      </View>
      {/* A link, not a button: it holds the ratings link, which a button's flat label would hide. */}
      <DebouncedTouchable
        role="link"
        style={styles.body}
        onPress={openSalon}
        testID={`openSalon.${id}`}
      >
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <DistancePill km={distanceFromSearchLocation} />
          </View>
          <CardRating salonRating={salonRating} id={id} logo={logo} translate={translate} />
          <AddressLine address={address} />
          <AccessLines access={access} numberToDisplay={1} maxLine={1} />
          {allowPaymentInSalon ? <PayInSalonLine translate={translate} /> : null}
        </View>
        <View style={styles.packages}>
          <CardPackageList packages={packages} translate={translate} />
        </View>
      </DebouncedTouchable>
    </View>
  );
}

export const SalonCard = memo(SalonCardView);

const styles = StyleSheet.create({
  card: {
    height: SALON_CARD_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
    boxShadow: '0 2px 6px rgba(202, 202, 202, 0.5)',
  },
  body: { flex: 1 },
  identity: { height: 145, paddingHorizontal: 12, paddingTop: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: {
    flex: 1,
    marginRight: 8,
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    color: COLORS.BLACK,
  },
  packages: { flex: 1, paddingHorizontal: 12 },
});
