/*
 * Draws the about page as one scrolling column: introduction, staff picture, titled parts and
 * closing company lines. The texts are looked up by key in the store's `translate`, and the
 * picture and rules are sized from the current frame width. The exported modal wraps the connected
 * page and adds the close button.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../../platform/frameSize';
import { imgs } from '../../assets';
import { COLORS, FONTS } from '../../services/AppConstants';
import { connectScreen, type ScreenProps } from '../../state/connectScreen';
import { closableModal } from './WebPages';

type TranslateProps = ScreenProps<'translate', never>;

const PICTURE_MAX_HEIGHT = 300;

/**
 * Parts and paragraphs appear in this order. Titles and paragraph keys also serve as React keys,
 * so a title may not repeat, nor a key within its part.
 */
const PARTS = [
  {
    title: 'us.title1',
    paragraphs: [
      'us.ourVision1',
      'us.ourVision2',
      'us.ourVision3',
      'us.ourVision4',
      'us.ourVision5',
    ],
  },
  {
    title: 'us.title2',
    paragraphs: ['us.ourMission1', 'us.ourMission2', 'us.ourMission3', 'us.ourMission4'],
  },
  { title: 'us.title3', paragraphs: ['us.ourSolution1', 'us.ourSolution2', 'us.ourSolution3'] },
];

/** The about page, drawn from translation keys and the staff picture; it has no controls. */
export function AboutUsPage({ translate }: TranslateProps) {
  const { width } = useFrameSize();
  // Only a missing text falls back to its key; an empty one stays empty. The first introduction is
  // capitalised after this lookup, so a missing one shows as "US.INTRO1".
  const text = (key: string) => translate.get[key] ?? key;
  const picture = imgs.ourTeam;
  // The smaller ratio keeps the picture within both limits and in proportion. For a frame 400 wide
  // and an 800 by 600 picture, the ratios are 0.4 and 0.5, so it is drawn at 320 by 240. Nothing
  // caps the scale at 1, so a small picture is enlarged.
  const scale = Math.min((width * 0.8) / picture.width, PICTURE_MAX_HEIGHT / picture.height);
  // One element placed before each part and again before the company lines; React allows the same
  // element in several places.
  const rule = <View style={[styles.rule, { width: width * 0.3 }]} />;
  // With no controls inside to take focus, `tabIndex` lets the keyboard reach the scroll area, and
  // the label names the region.
  return (
    <ScrollView
      role="region"
      aria-label={text('menu.us')}
      tabIndex={0}
      bounces={false}
      showsVerticalScrollIndicator={false}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.paragraph}>{text('us.intro1').toUpperCase()}</Text>
      <Image
        testID="ourTeam"
        source={picture}
        style={{ width: picture.width * scale, height: picture.height * scale }}
      />
      <Text style={styles.paragraph}>{text('us.intro2')}</Text>
      <Text style={styles.paragraph}>{text('us.intro3')}</Text>
      {PARTS.map(({ title, paragraphs }) => (
        <View key={title} style={styles.part}>
          {rule}
          <Text style={styles.heading}>{text(title)}</Text>
          {paragraphs.map((key) => (
            <Text key={key} style={styles.paragraph}>
              {text(key)}
            </Text>
          ))}
        </View>
      ))}
      {rule}
      {['us.aboutCompany1', 'us.aboutCompany2'].map((key) => (
        <Text key={key} style={[styles.company, { width: width * 0.8 }]}>
          {text(key)}
        </Text>
      ))}
    </ScrollView>
  );
}

/** "modal.us": the about page, with its close button. */
export const Us = closableModal('quit.us', connectScreen(['translate'], [])<object>(AboutUsPage));

const styles = StyleSheet.create({
  page: { backgroundColor: COLORS.BACKGROUND },
  content: { alignItems: 'center', padding: 20 },
  part: { alignSelf: 'stretch', alignItems: 'center' },
  rule: { height: 1, marginVertical: 20, backgroundColor: COLORS.PRIMARY },
  heading: {
    fontFamily: FONTS.BOLD,
    fontSize: 20,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginBottom: 10,
  },
  paragraph: {
    alignSelf: 'stretch',
    marginVertical: 6,
    fontFamily: FONTS.REGULAR,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'left',
  },
  company: {
    marginVertical: 4,
    fontFamily: FONTS.REGULAR,
    fontStyle: 'italic',
    fontSize: 12,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
});
