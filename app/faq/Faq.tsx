/*
 * Draws the questions page from the topic table, looking up its texts by translation key. The
 * screen wrapper receives `translate` from the store, listens for the close button and hands the
 * remaining props down through the page to its sections and their answers. The only state is each
 * section's own list of open questions, so a tap in one topic leaves the others as they were. The
 * closing line leads to the contact form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { svgs } from '../../assets';
import type { NavigationProps } from '../../platform/navigation';
import { useCloseButton } from '../../screens/search/navigationRequests';
import { COLORS, FONTS } from '../../services/AppConstants';
import { connectScreen, type ScreenProps } from '../../state/connectScreen';
import { ContactLink } from '../../ui/ContactLink';
import { openContactForm } from '../infoPages/openContactForm';
import { quitButtonOptions } from '../navigation';
import { faq, type FaqQuestion, type FaqTopic } from './faqTable';
import { XmlIcon } from '../../ui/XmlIcon';

/**
 * Used twice below, in the screen's options and in the close-button hook. Both must carry the same
 * id, or a press on the bar's button would not close the modal.
 */
export const FAQ_QUIT_BUTTON = 'quit.faq';

type TranslateProps = ScreenProps<'translate', never>;

/** A key's text, or the key itself when it has none. */
const textOf = ({ translate }: TranslateProps, key: string) => translate.get[key] ?? key;

/** The chevron turned to point up (open) or down (closed). */
function Angle({ open }: { open: boolean }) {
  // The two angles lie 180 degrees apart, so the open and closed arrows point in exactly opposite
  // directions.
  return (
    <View style={{ transform: [{ rotate: open ? '-45deg' : '135deg' }] }}>
      <XmlIcon xml={svgs.arrow} width={28} height={28} color={COLORS.LIGHT_GREY} />
    </View>
  );
}

/**
 * A string response is a single key; an array becomes texts nested in one outer text, so the
 * pieces flow as one paragraph. A `url` piece gets only the link colour and has no press handler.
 * The piece's key doubles as the React key, so it must be unique within an answer.
 */
function Answer({ item, ...props }: TranslateProps & { item: FaqQuestion }) {
  const { response } = item;
  return (
    <View style={styles.answerBox}>
      <Text selectable style={styles.answer}>
        {typeof response === 'string'
          ? textOf(props, response)
          : response.map((piece) => (
              <Text key={piece.text} style={piece.url ? styles.link : undefined}>
                {textOf(props, piece.text)}
              </Text>
            ))}
      </Text>
    </View>
  );
}

/** One topic: its title and its questions, each opening to its answer on a tap. */
export function FaqSection({ item, ...props }: TranslateProps & { item: FaqTopic }) {
  // Positions in `item.questions`, in the order they were opened; empty at first, so every
  // question starts closed.
  const [openQuestions, setOpenQuestions] = useState<readonly number[]>([]);
  // Works from the latest state, so taps that arrive before a redraw all count. With [0, 2] open,
  // toggling 0 gives [2], and toggling 1 then gives [2, 1].
  const toggle = (index: number) =>
    setOpenQuestions((open) =>
      open.includes(index) ? open.filter((place) => place !== index) : [...open, index],
    );
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{textOf(props, item.title)}</Text>
      {item.questions.map((question, index) => {
        const open = openQuestions.includes(index);
        // A closed answer is not rendered at all, rather than hidden. The open header loses its
        // bottom border and lower corners so that it joins the answer box beneath it.
        return (
          <View key={question.question}>
            <TouchableHighlight
              testID={question.question}
              role="button"
              aria-expanded={open}
              underlayColor={COLORS.BACKGROUND}
              style={[styles.header, open ? styles.headerOpen : styles.headerClosed]}
              onPress={() => toggle(index)}
            >
              <View style={styles.headerRow}>
                <Text style={[styles.question, open ? styles.link : styles.closedQuestion]}>
                  {textOf(props, question.question)}
                </Text>
                <Angle open={open} />
              </View>
            </TouchableHighlight>
            {open ? <Answer {...props} item={question} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/** The topics in order, then the line that leads to the contact form. */
export function FaqPage(props: TranslateProps) {
  // The closing line is one text with the link nested inside it. JSX drops the line breaks between
  // the pieces, so the space before the link has to come from the translated text itself.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.page}
      style={styles.background}
    >
      {faq.map((topic) => (
        <FaqSection key={topic.title} {...props} item={topic} />
      ))}
      <Text style={styles.summary}>
        {textOf(props, 'faq.summary')}
        <ContactLink translate={props.translate} onOpen={() => openContactForm(props.translate)} />
        {'.'}
      </Text>
    </ScrollView>
  );
}

function FaqScreen({ componentId, ...props }: NavigationProps & TranslateProps) {
  // `componentId` stops here: it ties the button to this modal, and the page below never needs it.
  useCloseButton(componentId, FAQ_QUIT_BUTTON);
  return <FaqPage {...props} />;
}

/** "modal.faq": the questions and answers, with its close button. */
export const Faq = Object.assign(connectScreen(['translate'], [])<NavigationProps>(FaqScreen), {
  options: quitButtonOptions(FAQ_QUIT_BUTTON),
});

/**
 * The components above read these only while rendering, after the module has finished loading. In
 * the header's style array the later entry wins, which lets `headerOpen` undo the bottom border
 * set by `header`.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: COLORS.BACKGROUND },
  page: { alignItems: 'center', padding: 20 },
  section: { alignSelf: 'stretch', marginBottom: 20 },
  sectionTitle: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK },
  header: {
    marginTop: 20,
    padding: 12,
    borderWidth: 1,
    borderColor: COLORS.EXTRA_LIGHT_GREY,
    backgroundColor: COLORS.WHITE,
  },
  headerOpen: { borderBottomWidth: 0, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  headerClosed: { borderRadius: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  question: { flex: 1, fontFamily: FONTS.MEDIUM, fontSize: 16 },
  closedQuestion: { color: 'black' },
  link: { color: COLORS.PRIMARY },
  answerBox: {
    padding: 12,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.EXTRA_LIGHT_GREY,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: COLORS.WHITE,
  },
  answer: { fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
  summary: { marginTop: 10, textAlign: 'center', fontFamily: FONTS.REGULAR, color: COLORS.BLACK },
});
