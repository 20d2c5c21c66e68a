/*
 * Draws the salon's identity block from the salon record and the texts alone, with no state or
 * loading of its own. Optional parts of the record decide what appears: the rating picks between
 * link and badge, and the description and the payment line are left out when there is nothing to
 * show. The exported component is the memoised one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { SalonRecord } from '../../../services/records';
import type { Translations } from '../../../ui/Translations';
import { AccessLines, PayInSalonLine } from '../../search/salonCard/CardLines';
import { NewBadge } from '../../search/salonCard/NewSalonBadge';
import { RatingLink } from '../blocks/RatingLink';
import { ReadMore } from '../blocks/ReadMore';
import { SalonLogo } from '../blocks/SalonLogo';
import { withoutMarkup } from './salonText';

interface SalonIdentityProps {
  /**
   * The memo compares props by reference, so a record changed in place would not be drawn again;
   * pass a new object for new data.
   */
  salon: SalonRecord;
  translate: Translations;
}

/**
 * Who the salon is: logo and name, its rating link (or the new badge for a salon nobody rated),
 * its description, address, transport accesses and whether it takes payment on site.
 */
function SalonIdentityView({ salon, translate }: SalonIdentityProps) {
  // A missing rating or count is read as 0. A count of 0 gives the new badge, and a count of 1 is
  // enough for the rating link.
  const rated = (salon.rating?.ratingsCount ?? 0) >= 1;
  // Tags are removed but entities stay as written: "<p>Un <strong>salon</strong> &amp; un bar</p>"
  // becomes "Un salon &amp; un bar". The result, not the raw field, is tested below, so a
  // description left empty by this draws no block.
  const description = salon.description ? withoutMarkup(salon.description) : '';
  // Unlike the description, the address line is drawn even when the record has no address: the
  // icon then stands beside an empty text.
  return (
    <View style={styles.box} testID="salonIdentity">
      <View style={styles.nameRow}>
        <SalonLogo salon={salon} />
        <View style={styles.nameBlock}>
          <Text style={styles.name} testID="salonName">
            {salon.name}
          </Text>
          {rated ? (
            <RatingLink salon={salon} translate={translate} />
          ) : (
            <View style={styles.badge} testID="salonNewBadge">
              <NewBadge translate={translate} />
            </View>
          )}
        </View>
      </View>
      {description ? (
        <View style={styles.description}>
          <ReadMore
            text={description}
            translate={translate}
            iconSize={26}
            testID="salonDescription"
          />
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.addressLine}>
        <XmlIcon xml={svgs.address} width={18} height={18} color={COLORS.PRIMARY} />
        <Text style={styles.address} selectable testID="salonAddress">
          {salon.address?.address ?? ''}
        </Text>
      </View>
      <AccessLines access={salon.access} />
      {salon.allowPaymentInSalon ? <PayInSalonLine translate={translate} /> : null}
      <View style={styles.divider} />
    </View>
  );
}

/** Drawn again only for another salon or other texts, not when the choice under it changes. */
export const SalonIdentity = memo(SalonIdentityView);

/**
 * The name block and the address take the rest of their rows through flex, so long texts wrap
 * beside the logo or icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: COLORS.WHITE },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameBlock: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FONTS.BOLD, fontSize: SIZE.BIG, color: COLORS.BLACK },
  badge: { marginTop: 6 },
  description: { marginTop: 12 },
  divider: { height: 1, marginVertical: 12, backgroundColor: COLORS.BORDER_BOTTOM },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  address: {
    flex: 1,
    marginLeft: 6,
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    color: COLORS.EXTRA_LIGHT_BLACK,
  },
});
