/** A piece of an answer; a `url` piece has the link look. */
export interface FaqAnswerPiece {
  text: string;
  url: boolean;
}

export interface FaqQuestion {
  question: string;
  /** One translation key, or pieces drawn one after the other in one paragraph. */
  response: string | readonly FaqAnswerPiece[];
}

export interface FaqTopic {
  title: string;
  questions: readonly FaqQuestion[];
}

const numbered = (prefix: string, count: number): FaqQuestion[] =>
  Array.from({ length: count }, (_, index) => ({
    question: `faq.${prefix}Question${index + 1}`,
    response: `faq.${prefix}Response${index + 1}`,
  }));

/** The topics of the questions page, in display order; every text is a translation key. */
export const faq: readonly FaqTopic[] = [
  { title: 'faq.noReservationSectionTitle', questions: numbered('noReservation', 3) },
  { title: 'faq.reservationSectionTitle', questions: numbered('reservation', 3) },
  {
    title: 'faq.afterReservationSectionTitle',
    questions: [
      ...numbered('afterReservation', 3),
      {
        question: 'faq.afterReservationQuestion4',
        response: [
          { text: 'faq.afterReservationResponse4a', url: false },
          { text: 'faq.afterReservationResponse4b', url: true },
          { text: 'faq.afterReservationResponse4c', url: false },
        ],
      },
    ],
  },
];
