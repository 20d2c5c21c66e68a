/**
 * A test-only page that draws every shared control, icon and picture at the sizes and colours the
 * screens use, to be looked at in a browser (served by the development server at
 * /e2e/uikit/index.html). It is not part of the app's bundle.
 */
import '../../assets/fonts/fonts.css';
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { imgs, svgs } from '../../assets';
import { mountAppRoot } from '../../platform/appRoot';
import { COLORS, FONTS } from '../../services/AppConstants';
import { ContactLink } from '../../ui/ContactLink';
import { DebouncedTouchable } from '../../ui/DebouncedTouchable';
import { ErrorView } from '../../ui/ErrorView';
import { FieldError } from '../../ui/FieldError';
import { GradientView } from '../../ui/GradientView';
import { Loader } from '../../ui/Loader';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Radio } from '../../ui/Radio';
import { RadioGroup } from '../../ui/RadioGroup';

/**
 * Fixed texts handed to `ErrorView` and `ContactLink` through their `translate` prop, so the page
 * loads no translations. A control that reads another key finds undefined until its text is added
 * here.
 */
const translate = {
  get: {
    'global.error.occurred': 'Une erreur est survenue',
    'global.seeMore': 'Voir plus',
    'global.retry': 'Réessayer',
    'global.contactUs': 'contactez-nous',
    'menu.contactUs': 'Nous contacter',
  },
};

/**
 * Taken from `svgs` itself, so renaming or removing an icon there makes the lists below fail the
 * type check.
 */
type Key = keyof typeof svgs;

/** One icon as a screen draws it: size, colour (for single-colour icons) and turn. */
interface IconUse {
  /**
   * Picks the drawing, and is also the caption and the end of the cell's test id. Uses of the same
   * icon therefore share one id: `icon.address` occurs three times.
   */
  key: Key;
  width?: number;
  height?: number;
  /**
   * Left out for icons that bring their own colours, such as `insurance`.
   */
  color?: string;
  /**
   * Clockwise degrees. Zero and a missing value both mean no transform.
   */
  turn?: number;
  /**
   * Fills the box behind the icon. A white icon needs it, since the page itself is drawn on
   * `COLORS.WHITE`.
   */
  background?: string;
  /**
   * Diameter of a round backing. It brings its own colour, which wins over `background` if both
   * are set.
   */
  badge?: number;
  /**
   * Shown after the size in the caption, to tell apart several uses of one icon.
   */
  note: string;
}

/**
 * An icon has one entry for each look, so `key` is not unique here and cannot serve as the React
 * key. The cells are drawn in this order.
 */
const ICON_USES: IconUse[] = [
  { key: 'address', width: 25, height: 25, color: COLORS.PRIMARY, note: 'where, set' },
  { key: 'address', width: 25, height: 25, color: COLORS.GREY, note: 'where, unset' },
  {
    key: 'address',
    width: 18,
    height: 18,
    color: COLORS.EXTRA_LIGHT_BLACK,
    note: '18 light black',
  },
  { key: 'calendar', width: 25, height: 25, color: COLORS.PRIMARY, note: 'when' },
  { key: 'calendar', width: 24, height: 24, color: COLORS.BLACK, note: 'payment' },
  { key: 'scissors', width: 25, height: 25, color: COLORS.PRIMARY, note: 'what' },
  {
    key: 'burger',
    width: 30,
    height: 30,
    color: 'white',
    background: COLORS.SECONDARY,
    note: 'top bar',
  },
  { key: 'burger', width: 28, height: 28, color: COLORS.GREY, note: 'card row' },
  { key: 'position', width: 20, height: 20, color: COLORS.PRIMARY, note: 'around me' },
  { key: 'bus', width: 18, height: 18, color: COLORS.PRIMARY, note: 'transport' },
  { key: 'coins', width: 18, height: 18, color: COLORS.PRIMARY, note: 'pay in salon' },
  { key: 'arrow', width: 20, height: 20, color: COLORS.PRIMARY, note: 'at rest' },
  { key: 'arrow', width: 20, height: 20, color: COLORS.PRIMARY, turn: 45, note: '45°' },
  { key: 'arrow', width: 20, height: 20, color: COLORS.PRIMARY, turn: 135, note: '135°' },
  { key: 'arrow', width: 18, height: 18, color: COLORS.PRIMARY, turn: 225, note: '225°' },
  { key: 'close', width: 10, height: 10, color: COLORS.GREY, note: 'voucher' },
  { key: 'close', width: 20, height: 20, color: COLORS.BLACK, note: 'dialog' },
  { key: 'add', width: 18, height: 18, color: COLORS.PRIMARY, note: 'add card' },
  { key: 'insurance', width: 23, height: 23, note: 'own colours' },
  { key: 'discount', width: 21, height: 21, note: 'card row' },
  { key: 'discount', width: 26, height: 26, note: 'package row' },
  { key: 'hairdresser', width: 19, height: 19, color: COLORS.PRIMARY, note: 'selector' },
  { key: 'iconArrow', width: 10, height: 8, color: COLORS.PRIMARY, turn: 180, note: 'picker' },
  { key: 'iconCity', width: 50, height: 42, color: COLORS.PRIMARY, note: 'tab, focused' },
  { key: 'iconCity', width: 42, height: 36, color: COLORS.SECONDARY, note: 'map button' },
  { key: 'iconMerchant', width: 50, height: 42, color: COLORS.INPUT_GREY, note: 'tab' },
  { key: 'iconMerchant', width: 23, height: 34, color: COLORS.PRIMARY, note: 'salon field' },
  { key: 'iconMerchant', width: 20, height: 20, color: COLORS.WHITE, badge: 30, note: 'marker' },
  { key: 'iconMerchant', width: 20, height: 20, color: COLORS.PRIMARY, badge: 40, note: 'chosen' },
  { key: 'tooltip', width: 14, height: 14, note: 'own colour' },
  {
    key: 'noInternet',
    width: 40,
    height: 40,
    color: COLORS.WHITE,
    background: COLORS.SECONDARY,
    note: 'no network',
  },
];

/** Icons that declare a natural size, drawn without one. */
const NATURAL: Key[] = [
  'burger',
  'position',
  'bus',
  'coins',
  'arrow',
  'add',
  'insurance',
  'discount',
  'hairdresser',
  'iconArrow',
  'tooltip',
  'noInternet',
];

/**
 * The common frame of every block on the page: a title, the samples under it, and a line that
 * separates them from the next block.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Draws one entry of `ICON_USES` as a cell: the icon in its box, then its name, then its size and
 * note. The turn goes on the icon alone, while the background and badge go on the box, so a turned
 * arrow does not tilt what is behind it.
 */
function Icon({ use }: { use: IconUse }) {
  // A turn of 45 becomes `rotate: '45deg'`.
  const turn: ViewStyle | undefined = use.turn
    ? { transform: [{ rotate: `${use.turn}deg` }] }
    : undefined;
  const icon = (
    <SvgXml
      xml={svgs[use.key]}
      width={use.width}
      height={use.height}
      color={use.color}
      style={turn}
    />
  );
  // Half the side as radius makes a circle: a badge of 30 is a 30 by 30 box with radius 15, and a
  // 20 icon centred in it has 5 free on each side.
  const badge = use.badge
    ? {
        width: use.badge,
        height: use.badge,
        borderRadius: use.badge / 2,
        backgroundColor: COLORS.SECONDARY,
      }
    : undefined;
  // Later styles win, so the order matters: the plain box first, then the background, then the
  // badge. The plain box is at least 30 by 30, which keeps small icons such as the 10 by 10
  // `close` centred in a cell of normal size, while a 50 by 42 icon stretches it.
  return (
    <View style={styles.iconCell} testID={`icon.${use.key}`}>
      <View
        style={[
          styles.iconBox,
          use.background ? { backgroundColor: use.background } : undefined,
          badge,
        ]}
      >
        {icon}
      </View>
      <Text style={styles.caption}>{use.key}</Text>
      <Text style={styles.caption}>
        {use.width}×{use.height} {use.note}
      </Text>
    </View>
  );
}

/**
 * Draws the controls in the states that are hard to reach in the app, such as disabled, loading or
 * failed, next to ones that can be pressed. The state lives here and not in the page, so a press
 * redraws these sections without the icons and pictures.
 */
function Controls() {
  // One counter for three sources: the active button, the touchable and the retry of `ErrorView`.
  // It is shown under the buttons and inside the touchable. The updates use the function form, so
  // each adds to the latest value even when several are handled together.
  const [presses, setPresses] = useState(0);
  // Positions count every child of the group, including the plain text at 0. The radios are thus
  // 1, 2 and 3, and the starting value 2 selects "Cheveux mi-longs". `onSelect` may pass
  // undefined, which is ignored so that the last choice stays.
  const [lengthIndex, setLengthIndex] = useState(2);
  // Some samples only make sense beside their neighbours. The red button shows that
  // `containerStyle` overrides the normal background; the radio outside the group shows `selected`
  // and `disabled` set by props alone; the caption after the empty `FieldError` would move down if
  // that control took any room.
  return (
    <>
      <Section title="PrimaryButton">
        <PrimaryButton
          text="réserver à Orléans"
          onPress={() => setPresses((n) => n + 1)}
          testID="button.active"
        />
        <PrimaryButton text="continuer" disabled />
        <PrimaryButton text="payer" isLoading />
        <PrimaryButton
          text="fond imposé rouge"
          containerStyle={{ backgroundColor: 'red', marginTop: 8 }}
        />
        <Text style={styles.caption}>presses run: {presses}</Text>
      </Section>
      <Section title="Loader (50 high, then 30 high)">
        <Loader containerStyle={styles.outlined} />
        <Loader containerStyle={styles.outlined} style={{ height: 30 }} />
      </Section>
      <Section title="DebouncedTouchable">
        <DebouncedTouchable
          style={styles.tapBox}
          onPress={() => setPresses((n) => n + 1)}
          testID="touchable"
        >
          <Text style={styles.body}>Touchez-moi ({presses})</Text>
        </DebouncedTouchable>
      </Section>
      <Section title="GradientView">
        <View style={styles.row}>
          <GradientView style={styles.chip}>
            <Text style={styles.chipText}>Toutes les promos</Text>
          </GradientView>
          <GradientView style={styles.cell}>
            <Text style={styles.chipText}>10:15</Text>
          </GradientView>
          <GradientView style={styles.dayBar} />
        </View>
        <GradientView
          colors={['#3CD0B6', '#10AF8F']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.giftCard}
        >
          <Text style={styles.giftText}>Carte cadeau 50 €</Text>
        </GradientView>
      </Section>
      <Section title="ErrorView">
        <View style={styles.errorBox}>
          <ErrorView
            error={new TypeError('Network request failed')}
            retryFunction={() => setPresses((n) => n + 1)}
            translate={translate}
          />
        </View>
      </Section>
      <Section title="RadioGroup and Radio">
        <RadioGroup
          selectedIndex={lengthIndex}
          onSelect={(index) => index !== undefined && setLengthIndex(index)}
        >
          <Text style={styles.body}>Longueur de cheveux (not a radio: position 0)</Text>
          <Radio value="short">
            <Text style={styles.body}>Cheveux courts</Text>
          </Radio>
          <Radio value="middle">
            <Text style={styles.body}>Cheveux mi-longs</Text>
          </Radio>
          <Radio value="long">
            <Text style={styles.body}>Cheveux longs</Text>
          </Radio>
        </RadioGroup>
        <Radio selected disabled>
          <Text style={styles.body}>Visa •••• 4242 (expirée)</Text>
        </Radio>
      </Section>
      <Section title="ContactLink">
        <Text style={styles.body}>
          Une question ? <ContactLink translate={translate} onOpen={() => undefined} />
        </Text>
      </Section>
      <Section title="FieldError (with a text, then empty)">
        <FieldError err="Ce champ est obligatoire" />
        <FieldError err="" />
        <Text style={styles.caption}>(nothing between the error and this line)</Text>
      </Section>
    </>
  );
}

/**
 * Draws the icons in two ways: with the sizes and colours of `ICON_USES`, then from the `NATURAL`
 * list with no size at all, so that the size written in the SVG text decides. The two large
 * drawings come last, in sections of their own.
 */
function Icons() {
  // The index can serve as key in the first grid because the list is constant and never reordered.
  // In the second grid each name occurs once and is the key itself. There, `burger` and
  // `noInternet` get the dark box, matching the background they have in `ICON_USES`.
  return (
    <>
      <Section title="Icons as the screens draw them">
        <View style={styles.grid}>
          {ICON_USES.map((use, index) => (
            <Icon key={index} use={use} />
          ))}
        </View>
      </Section>
      <Section title="Icons at their declared size">
        <View style={styles.grid}>
          {NATURAL.map((key) => (
            <View key={key} style={styles.iconCell}>
              <View
                style={[
                  styles.iconBox,
                  key === 'burger' || key === 'noInternet' ? styles.dark : undefined,
                ]}
              >
                <SvgXml xml={svgs[key]} />
              </View>
              <Text style={styles.caption}>{key}</Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title="somraExBrivonel on the top bar (240.5 × 159.5)">
        <View style={styles.topBar}>
          <SvgXml xml={svgs.burger} width={30} height={30} color="white" />
          <SvgXml xml={svgs.somraExBrivonel} width={240.5} height={159.5} />
        </View>
      </Section>
      <Section title="referral (own size)">
        <View style={styles.referral}>
          <SvgXml xml={svgs.referral} />
        </View>
      </Section>
    </>
  );
}

/**
 * Draws the bitmap pictures. Only `homePic` is given a size here; the others have none, so what
 * shows is the size their source brings.
 */
function Pictures() {
  // `contain` fits the whole of `homePic` into its 358 by 240 frame without cropping or
  // stretching. The last two pictures are tinted, which recolours their opaque pixels and leaves
  // the transparent ones clear.
  return (
    <Section title="Pictures at their own size">
      <View style={styles.primaryArea}>
        <Image source={imgs.homePic} style={styles.homePic} resizeMode="contain" />
      </View>
      <View style={styles.grid}>
        <Image source={imgs.logoTransparent} />
        <View style={styles.dark}>
          <Image source={imgs.icon} />
        </View>
        <Image source={imgs.BrivonelSomra} />
        <Image source={imgs.emptyReservation} />
        <Image source={imgs.paymentType} />
        <Image source={imgs.ourTeam} />
        <Image source={imgs.closePng} tintColor={COLORS.PRIMARY} />
        <Image source={imgs.back} tintColor={COLORS.PRIMARY} />
      </View>
    </Section>
  );
}

/**
 * Puts the three groups in one scrolling column. A new group of samples has to be added here to
 * appear.
 */
function UiKitPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Controls />
      <Icons />
      <Pictures />
    </ScrollView>
  );
}

// Mounting is started as the module loads. The components read `styles` when they render, and that
// constant is only set further down, so the first render has to come after the module has run to
// its end.
mountAppRoot(UiKitPage);

/**
 * Shared by all the components above. On a screen 390 wide, the side padding of 16 leaves 358, the
 * width of `homePic`. In the icon grid, four cells of 82 with three gaps of 8 take 352 and fit
 * that row; a fifth would need 442 and wraps. Changing the cell width or the gap changes how many
 * icons stand side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 40 },
  section: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: COLORS.BORDER_BOTTOM,
  },
  title: { fontFamily: FONTS.SECOND.BOLD, fontSize: 18, color: COLORS.SECONDARY, marginBottom: 6 },
  body: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  caption: {
    fontFamily: FONTS.MEDIUM,
    fontSize: 10,
    color: COLORS.EXTRA_LIGHT_BLACK,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 8 },
  outlined: {
    borderWidth: 1,
    borderColor: COLORS.DIVIDER,
    alignSelf: 'flex-start',
    marginBottom: 6,
  },
  tapBox: { padding: 12, backgroundColor: COLORS.BACKGROUND, alignSelf: 'flex-start' },
  chip: { height: 36, borderRadius: 18, paddingHorizontal: 14, justifyContent: 'center' },
  chipText: { fontFamily: FONTS.BOLD, fontSize: 13, color: COLORS.WHITE },
  cell: { width: 70, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  dayBar: { width: 60, height: 4 },
  giftCard: { width: 300, height: 160, borderRadius: 12, padding: 16, justifyContent: 'flex-end' },
  giftText: { fontFamily: FONTS.BOLD, fontSize: 20, color: COLORS.WHITE },
  errorBox: { height: 220, backgroundColor: COLORS.BACKGROUND },
  iconCell: { width: 82, alignItems: 'center', marginBottom: 6 },
  iconBox: {
    minWidth: 30,
    minHeight: 30,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
  },
  dark: { backgroundColor: COLORS.SECONDARY },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.SECONDARY,
    paddingLeft: 10,
  },
  referral: { alignItems: 'center', margin: 20 },
  primaryArea: { backgroundColor: COLORS.PRIMARY, alignItems: 'center', marginBottom: 8 },
  homePic: { width: 358, height: 240 },
});
