import { enabledHairdresserIds } from './HairdresserOffers';
import type { HairdresserRecord, SalonRecord } from './records';
import { fetchSalon } from './SalonFetch';
import { type HairdresserId, type HairdresserReader, readHairdressers } from './SlotRules';

type Answer = readonly HairdresserRecord[];

/**
 * What one visit of a salon has read: the salon's document and, per hairdresser, the record with
 * its free slots. The screens of the visit (the salon page, a hairdresser's page reached from it,
 * the slot screen) ask through it, so that each thing is read once; a read that fails is
 * forgotten, so that asking again reads again. Once closed, the visit keeps no answer, even one
 * that arrives later.
 */
export class SalonVisit {
  private salonRead: Promise<SalonRecord> | undefined;
  private salonKnown: SalonRecord | undefined;
  private staffRead: Promise<ReadonlyMap<HairdresserId, Answer>> | undefined;
  private readonly answers = new Map<HairdresserId, Promise<Answer>>();
  /** The answers of `answers` that have arrived, so that a screen can draw them at once. */
  private readonly known = new Map<HairdresserId, Answer>();
  private closed = false;

  constructor(
    readonly salonId: number,
    private readonly readSalon: (id: number) => Promise<SalonRecord> = fetchSalon,
    private readonly read: HairdresserReader = readHairdressers,
  ) {}

  /** The salon's document, read at the first ask. */
  salon(): Promise<SalonRecord> {
    const known = this.salonRead;
    if (known) return known;
    const request = this.readSalon(this.salonId);
    if (this.closed) return request;
    this.salonRead = request;
    request.then(
      (salon) => {
        if (this.salonRead === request) this.salonKnown = salon;
      },
      () => {
        if (this.salonRead === request) this.salonRead = undefined;
      },
    );
    return request;
  }

  /**
   * The salon's working hairdressers (`enabledHairdresserIds` of its document), read the moment
   * the document arrives: asked together with the salon, they leave before the salon is drawn. A
   * failed read is forgotten, so that asking again reads again.
   */
  staff(): Promise<ReadonlyMap<HairdresserId, Answer>> {
    const known = this.staffRead;
    if (known) return known;
    const request = this.salon().then((salon) =>
      this.hairdressers(
        enabledHairdresserIds(Array.isArray(salon.hairdressers) ? salon.hairdressers : []),
      ),
    );
    if (this.closed) return request;
    this.staffRead = request;
    request.catch(() => {
      if (this.staffRead === request) this.staffRead = undefined;
    });
    return request;
  }

  /** The salon's document when it has arrived already; undefined otherwise. */
  salonNow(): SalonRecord | undefined {
    return this.salonKnown;
  }

  /** What the visit holds of every one of the hairdressers, when all have arrived already. */
  hairdressersNow(ids: readonly HairdresserId[]): ReadonlyMap<HairdresserId, Answer> | undefined {
    const found = new Map<HairdresserId, Answer>();
    for (const id of ids) {
      const answer = this.known.get(id);
      if (!answer) return undefined;
      found.set(id, answer);
    }
    return found;
  }

  /**
   * A `HairdresserReader` over the visit: the hairdressers not asked yet are read together in one
   * request, the others come from what was read (or is being read) before.
   */
  readonly hairdressers: HairdresserReader = (ids) => {
    const entries = new Map<HairdresserId, Promise<Answer>>();
    const missing: HairdresserId[] = [];
    for (const id of ids) {
      const known = this.answers.get(id);
      if (known) entries.set(id, known);
      else missing.push(id);
    }
    for (const [id, entry] of this.readAgain(missing)) entries.set(id, entry);
    return collect(ids, entries);
  };

  /**
   * Reads the hairdressers anew (their slots may have changed); what is asked afterwards comes
   * from this read. An earlier read that answers later replaces nothing.
   */
  readonly freshHairdressers: HairdresserReader = (ids) => collect(ids, this.readAgain(ids));

  /** Forgets everything; later answers are kept nowhere. */
  close(): void {
    this.closed = true;
    this.salonRead = undefined;
    this.salonKnown = undefined;
    this.staffRead = undefined;
    this.answers.clear();
    this.known.clear();
  }

  private readAgain(ids: readonly HairdresserId[]): Map<HairdresserId, Promise<Answer>> {
    const entries = new Map<HairdresserId, Promise<Answer>>();
    if (ids.length === 0) return entries;
    const batch = this.read(ids);
    for (const id of ids)
      entries.set(
        id,
        batch.then((answers) => answers.get(id) ?? []),
      );
    if (this.closed) return entries;
    for (const [id, entry] of entries) {
      this.answers.set(id, entry);
      this.known.delete(id);
    }
    batch.then(
      (answers) => {
        for (const [id, entry] of entries) {
          if (this.answers.get(id) === entry) this.known.set(id, answers.get(id) ?? []);
        }
      },
      () => {
        for (const [id, entry] of entries) {
          if (this.answers.get(id) === entry) this.answers.delete(id);
        }
      },
    );
    return entries;
  }
}

async function collect(
  ids: readonly HairdresserId[],
  entries: ReadonlyMap<HairdresserId, Promise<Answer>>,
): Promise<ReadonlyMap<HairdresserId, Answer>> {
  const read = await Promise.all(
    ids.map(async (id) => [id, await (entries.get(id) ?? Promise.resolve([]))] as const),
  );
  return new Map(read);
}
