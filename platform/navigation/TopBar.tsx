/*
 * Draws the bar above one stack screen from options already merged by the caller, keeping no state
 * of its own. Titles and buttons come in two kinds: plain data is drawn here, while registered
 * components go through `topBarPart` to `RegisteredComponent`. A press on the back button pops the
 * screen, and a press on an icon button only emits an event for listeners to act on. Both presses
 * call `holdTouches` first.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { emitButtonPressed } from './events';
import { pop } from './layoutState';
import { topBarPart } from './options';
import { RegisteredComponent } from './RegisteredComponent';
import { holdTouches } from '../touchHold';
import type {
  BackButtonOptions,
  IconButton,
  Options,
  TopBarButton,
  TopBarTitleOptions,
} from './types';

/** Android's own top-bar look, used where the options say nothing. */
const DEFAULT_HEIGHT = 56;
const DEFAULT_BAR_COLOR = '#FFFFFF';
/**
 * Shared by the title text, the back arrow or icon, and the icon buttons, each of which its own
 * `color` option overrides.
 */
const DEFAULT_TINT = '#000000';
const DEFAULT_TITLE_SIZE = 20;
const ICON_SIZE = 24;
const BACK_TEST_ID = 'backButton';

interface TopBarProps {
  /** The screen whose bar this is. */
  componentId: string;
  options: Options;
  /** Whether a screen lies beneath in the stack, for the back button. */
  canGoBack: boolean;
}

/**
 * A screen's top bar: the back button and the left buttons, the title, the right buttons. A
 * centred title spans the whole bar, beneath the buttons; otherwise it fills the room between.
 */
export function TopBar({ componentId, options, canGoBack }: TopBarProps) {
  // With no `topBar` options this still gives a white bar 56 high, with a back button when
  // `canGoBack` is true; whether a bar is drawn at all is the caller's choice, through
  // `topBarShown`.
  const topBar = options.topBar ?? {};
  const backButton = topBar.backButton ?? {};
  const centred = topBar.title?.alignment === 'center';
  const title = topBar.title && <TitleView componentId={componentId} title={topBar.title} />;
  // The presence of the `component` key picks the branch. The id is also the React key, so it must
  // be unique within its list of left or right buttons.
  const buttonView = (button: TopBarButton) =>
    'component' in button ? (
      <View key={button.id} style={styles.componentButton}>
        <RegisteredComponent {...topBarPart(componentId, button.id, button.component)} />
      </View>
    ) : (
      <IconButtonView key={button.id} button={button} componentId={componentId} />
    );

  // The centred title comes first so that the buttons, drawn later, lie over it and get their
  // presses. The `fillTitle` view stays even when empty: its flex pushes the right buttons to the
  // far edge.
  return (
    <View
      role="toolbar"
      style={[
        styles.bar,
        {
          height: topBar.height ?? DEFAULT_HEIGHT,
          backgroundColor: topBar.background?.color ?? DEFAULT_BAR_COLOR,
        },
        topBar.drawBehind && styles.overContent,
      ]}
    >
      {centred ? (
        <View style={[StyleSheet.absoluteFill, styles.centredTitle]} pointerEvents="box-none">
          {title}
        </View>
      ) : null}
      <View style={styles.side}>
        {canGoBack && backButton.visible !== false ? (
          <BackButtonView componentId={componentId} backButton={backButton} />
        ) : null}
        {(topBar.leftButtons ?? []).map(buttonView)}
      </View>
      <View style={styles.fillTitle}>{centred ? null : title}</View>
      <View style={styles.side}>{(topBar.rightButtons ?? []).map(buttonView)}</View>
    </View>
  );
}

/**
 * A component wins over `text` when both are given, and the text styling options then go unused.
 */
function TitleView({ componentId, title }: { componentId: string; title: TopBarTitleOptions }) {
  if (title.component) {
    return <RegisteredComponent {...topBarPart(componentId, 'title', title.component)} />;
  }
  if (!title.text) return null;
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.titleText,
        {
          fontSize: title.fontSize ?? DEFAULT_TITLE_SIZE,
          color: title.color ?? DEFAULT_TINT,
          fontFamily: title.fontFamily,
        },
        title.alignment === 'center' && styles.centredText,
      ]}
    >
      {title.text}
    </Text>
  );
}

function BackButtonView({
  componentId,
  backButton,
}: {
  componentId: string;
  backButton: BackButtonOptions;
}) {
  const tint = backButton.color ?? DEFAULT_TINT;
  return (
    <Pressable
      testID={backButton.testID ?? BACK_TEST_ID}
      role="button"
      aria-label="Retour"
      style={styles.button}
      onPress={() => {
        // Called before the pop, so that the hold is asked for before the stack starts to change.
        holdTouches();
        void pop(componentId);
      }}
    >
      {backButton.icon ? (
        <Image source={backButton.icon} style={[styles.icon, { tintColor: tint }]} />
      ) : (
        <Text style={[styles.backArrow, { color: tint }]}>←</Text>
      )}
    </Pressable>
  );
}

function IconButtonView({ button, componentId }: { button: IconButton; componentId: string }) {
  return (
    <Pressable
      testID={button.testID}
      role="button"
      aria-label={button.accessibilityLabel}
      style={styles.button}
      onPress={() => {
        holdTouches();
        // The screen's id goes along so that listeners can tell apart equal button ids on
        // different screens.
        emitButtonPressed({ buttonId: button.id, componentId });
      }}
    >
      <Image
        source={button.icon}
        style={[styles.icon, { tintColor: button.color ?? DEFAULT_TINT }]}
      />
    </Pressable>
  );
}

/**
 * A 24 icon centred in a 48 button has 12 around it, so with the bar's padding of 4 it starts 16
 * from the edge, as does an uncentred text title with no left buttons (4 + 12). `overContent`
 * takes the bar out of the layout flow, letting the content start at the top, and its `zIndex`
 * keeps the bar above that later sibling.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  overContent: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  side: { flexDirection: 'row', alignItems: 'center' },
  fillTitle: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  centredTitle: { alignItems: 'center', justifyContent: 'center' },
  titleText: { fontWeight: '500' },
  centredText: { textAlign: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  componentButton: { height: '100%', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  backArrow: { fontSize: ICON_SIZE },
});
