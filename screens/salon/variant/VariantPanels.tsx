/*
 * Draws the two folding advice panels shown above the hair-length prices, with all their wording
 * taken from the translation map. The first depends on the package's category and disappears when
 * there is no advice for it; the second is always drawn and leads to the contact form and the
 * dictionary modal. Both are memoized, so choosing another price does not redraw them while their
 * props stay the same.
 */
import { openContactForm } from '../../../app/infoPages/openContactForm';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { showModal } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { ContactLink } from '../../../ui/ContactLink';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { FoldingPanel } from './FoldingPanel';

/** A text of the translation map, or undefined when the map holds none (or only the key). */
function textOf(translate: Translations, key: string): string | undefined {
  // An empty text counts as missing, and so does a text equal to its own key, which would
  // otherwise appear on screen as a raw key.
  const text = translate.get[key];
  return text && text !== key ? text : undefined;
}

/** The category's advice, when the translations hold one for it. */
function GoodToKnowPanelControl({
  categoryId,
  translate,
}: {
  categoryId: number | undefined;
  translate: Translations;
}) {
  // Compared with undefined rather than tested for truth, so a category id of 0 is still looked
  // up.
  if (categoryId === undefined) return null;
  // The advice decides whether the panel exists: category 3 reads `variant.goodToKnow.3`. The
  // title has a separate key, and a missing title leaves the panel in place with an empty heading.
  const advice = textOf(translate, `variant.goodToKnow.${categoryId}`);
  if (!advice) return null;
  return (
    <FoldingPanel
      testID="goodToKnowPanel"
      title={translate.get[`variant.goodToKnow.category.${categoryId}`] ?? ''}
    >
      <Text style={styles.text}>{advice}</Text>
    </FoldingPanel>
  );
}

export const GoodToKnowPanel = memo(GoodToKnowPanelControl);

/** How to choose a hair length, with the ways to ask us or to read the hair dictionary. */
function RecommendationPanelControl({ translate }: { translate: Translations }) {
  // Looser than `textOf`: only a null or undefined entry becomes an empty string, so a text equal
  // to its key is shown as it is.
  const text = (key: string) => translate.get[key] ?? '';
  // Opens the dictionary as a modal, so the variant screen and the choice made on it remain
  // underneath.
  const openDictionary = () => {
    startNavigation(
      showModal({
        component: 'modal.dictionnary',
        title: text('menu.dictionnary'),
        topBarVisible: true,
      }),
    );
  };
  return (
    <FoldingPanel testID="recommendationPanel" title={text('salon.importantInfos')}>
      <Text style={styles.text}>{text('recommendation.importantInformations')}</Text>
      <Text style={styles.text}>
        {`${text('recommendation.doubt')} `}
        <ContactLink translate={translate} onOpen={() => openContactForm(translate)} />
      </Text>
      <Text style={styles.text}>
        {`${text('recommendation.or')} `}
        <Text style={styles.link} onPress={openDictionary} role="link">
          {text('recommendation.dictionnaryPage')}
        </Text>
      </Text>
      <Text style={styles.text}>{text('recommendation.definitions')}</Text>
    </FoldingPanel>
  );
}

export const RecommendationPanel = memo(RecommendationPanelControl);

const styles = StyleSheet.create({
  text: {
    fontFamily: FONTS.MEDIUM,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS.BLACK,
    marginTop: 6,
  },
  link: { color: COLORS.PRIMARY },
});
