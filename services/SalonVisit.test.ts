/*
 * Pins down how a visit shares, keeps and forgets what it reads about one salon and its
 * hairdressers. The readers are passed to the constructor, so the tests decide when each read
 * answers or fails and can overlap reads in a chosen order. Every answer is tagged, which shows
 * which read a result came from, and the number of reads shows what was shared. The last group
 * checks the methods that answer at once, from what has already arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HairdresserRecord, SalonRecord } from './records';
import { SalonVisit } from './SalonVisit';
import type { HairdresserId } from './SlotRules';

type Answers = Map<HairdresserId, HairdresserRecord[]>;

/** A reader whose reads answer when the test says so, each with the ids it was asked for. */
function pendingReader() {
  // One entry per call, in call order: reads[0] is the first read made, reads[1] the second.
  const reads: { ids: HairdresserId[]; answer: (tag: string) => void; fail: () => void }[] = [];
  const read = vi.fn(
    (ids: readonly HairdresserId[]) =>
      new Promise<Answers>((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry exists as soon as the visit has
        // called the reader, before anything is awaited.
        reads.push({
          ids: [...ids],
          // The tag becomes each record's firstName, so the results reveal which read supplied
          // them.
          answer: (tag) =>
            resolve(
              new Map(ids.map((id) => [id, [{ id, firstName: tag, status: 'ENABLED' }]] as const)),
            ),
          fail: () => reject(new Error('Failed to fetch')),
        });
      }),
  );
  return { read, reads };
}

const SALON = { id: 101, name: 'Atelier Carmin' } as SalonRecord;
/**
 * Flattens a map to texts such as '2:first', in the map's own order, so ids, order and source are
 * compared together.
 */
const names = (answers: ReadonlyMap<HairdresserId, readonly HairdresserRecord[]>) =>
  [...answers].map(([id, answer]) => `${id}:${answer[0]?.firstName}`);

describe('one visit of a salon', () => {
  it('reads the salon once, and again after a failure', async () => {
    const readSalon = vi
      .fn<(id: number) => Promise<SalonRecord>>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValue(SALON);
    const visit = new SalonVisit(101, readSalon);

    await expect(visit.salon()).rejects.toThrow('Failed to fetch');
    await expect(visit.salon()).resolves.toBe(SALON);
    await expect(visit.salon()).resolves.toBe(SALON);
    // Three asks make two reads: the failed one is not kept, the successful one serves the third
    // ask.
    expect(readSalon).toHaveBeenCalledTimes(2);
    expect(readSalon).toHaveBeenCalledWith(101);
  });

  it('reads each hairdresser once, those not read yet together', async () => {
    const { read, reads } = pendingReader();
    const visit = new SalonVisit(101, vi.fn(), read);

    const all = visit.hairdressers([1, 2, 3]);
    // Hairdresser 2 is already part of the pending read, so this ask joins it, and the single
    // answer below settles both promises.
    const one = visit.hairdressers([2]);
    reads[0]!.answer('first');
    expect(names(await all)).toEqual(['1:first', '2:first', '3:first']);
    expect(names(await one)).toEqual(['2:first']);

    const more = visit.hairdressers([3, 4]);
    // Hairdresser 3 is held from the first read, so the second read asks for 4 alone, yet the
    // result contains both.
    expect(reads.map(({ ids }) => ids)).toEqual([[1, 2, 3], [4]]);
    reads[1]!.answer('second');
    expect(names(await more)).toEqual(['3:first', '4:second']);
  });

  it('forgets a failed read, so that asking again reads again', async () => {
    const { read, reads } = pendingReader();
    const visit = new SalonVisit(101, vi.fn(), read);

    const failed = visit.hairdressers([1, 2]);
    reads[0]!.fail();
    await expect(failed).rejects.toThrow('Failed to fetch');

    // Had the rejected promise been kept, this ask would fail again and reads[1] would not exist.
    const again = visit.hairdressers([1, 2]);
    reads[1]!.answer('retried');
    expect(names(await again)).toEqual(['1:retried', '2:retried']);
  });

  it('keeps the latest read: an earlier one that answers or fails later changes nothing', async () => {
    const { read, reads } = pendingReader();
    const visit = new SalonVisit(101, vi.fn(), read);

    const first = visit.hairdressers([1]);
    // Starts a second read although the first one for the same id is still pending.
    const fresh = visit.freshHairdressers([1]);
    reads[1]!.answer('fresh');
    // The older read fails after the newer one has answered. Its own caller still sees the
    // failure, but clearing the entry at this point must not remove the fresh answer.
    reads[0]!.fail();
    await expect(first).rejects.toThrow();
    expect(names(await fresh)).toEqual(['1:fresh']);
    expect(names(await visit.hairdressers([1]))).toEqual(['1:fresh']);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing once closed, not even an answer that arrives afterwards', async () => {
    const { read, reads } = pendingReader();
    const readSalon = vi.fn(() => Promise.resolve(SALON));
    const visit = new SalonVisit(101, readSalon, read);
    await visit.salon();

    const late = visit.hairdressers([1]);
    // Closing while the read is pending does not cancel it: whoever asked still gets the answer,
    // but the visit does not store it.
    visit.close();
    reads[0]!.answer('late');
    expect(names(await late)).toEqual(['1:late']);

    const after = visit.hairdressers([1]);
    reads[1]!.answer('after');
    expect(names(await after)).toEqual(['1:after']);
    await visit.salon();
    // Two reads for the same id, one before closing and one after; the salon is likewise read a
    // second time.
    expect(read).toHaveBeenCalledTimes(2);
    expect(readSalon).toHaveBeenCalledTimes(2);
  });
});

describe('the salon’s working hairdressers', () => {
  const STAFFED = {
    ...SALON,
    hairdressers: [
      { id: 1, status: 'ENABLED' },
      { id: 2, status: 'DISABLED' },
      { id: 3, status: 'ENABLED' },
    ],
  } as SalonRecord;

  it('asked with the salon, are read the moment it arrives, in one read that later asks share', async () => {
    const { read, reads } = pendingReader();
    // The placeholder satisfies the type checker until the salon reader runs and stores the real
    // resolve function here.
    let arrive: (salon: SalonRecord) => void = () => undefined;
    const visit = new SalonVisit(101, () => new Promise((resolve) => (arrive = resolve)), read);
    const salon = visit.salon();
    const staff = visit.staff();
    // The ids to read are listed in the salon document, so nothing can be asked before it arrives.
    expect(read).not.toHaveBeenCalled();
    arrive(STAFFED);
    await salon;
    // Checked right after the salon's promise settles, so the read must have started by then.
    // Hairdresser 2 is DISABLED and left out.
    expect(reads.map(({ ids }) => ids)).toEqual([[1, 3]]);

    // Asks for one member of the pending staff read, which therefore serves both promises.
    const one = visit.hairdressers([3]);
    reads[0]!.answer('early');
    expect(names(await staff)).toEqual(['1:early', '3:early']);
    expect(names(await one)).toEqual(['3:early']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('are read again when asked after a failed read, and not before', async () => {
    const { read, reads } = pendingReader();
    const visit = new SalonVisit(101, () => Promise.resolve(STAFFED), read);
    const failed = visit.staff();
    // The staff read starts some microtasks after the call, once the salon has resolved; polling
    // waits for its entry before reads[0] is used.
    await expect.poll(() => reads.length).toBe(1);
    reads[0]!.fail();
    await expect(failed).rejects.toThrow('Failed to fetch');
    // The failure alone triggers no retry; the second read has to come from the next ask.
    expect(read).toHaveBeenCalledTimes(1);

    const again = visit.staff();
    await expect.poll(() => reads.length).toBe(2);
    reads[1]!.answer('retried');
    expect(names(await again)).toEqual(['1:retried', '3:retried']);
  });

  it('fail with the document, and are asked for nothing when it lists no hairdresser', async () => {
    // The same reader is given to all three visits below, so the final check covers them together.
    const { read } = pendingReader();
    const missing = new SalonVisit(101, () => Promise.reject(new Error('salon not found')), read);
    await expect(missing.staff()).rejects.toThrow('salon not found');
    const empty = new SalonVisit(101, () => Promise.resolve(SALON), read);
    // This salon has no hairdressers field at all, and the result is an empty map rather than an
    // error.
    expect(names(await empty.staff())).toEqual([]);
    // The salon alone asks for no hairdresser: another screen of the visit reads those it needs.
    await new SalonVisit(101, () => Promise.resolve(STAFFED), read).salon();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('what a visit holds already', () => {
  it('gives the hairdressers only once every one has arrived, and the latest read only', async () => {
    const { read, reads } = pendingReader();
    const visit = new SalonVisit(101, () => Promise.resolve(SALON), read);
    expect(visit.salonNow()).toBeUndefined();
    await visit.salon();
    expect(visit.salonNow()).toBe(SALON);

    const first = visit.hairdressers([1, 2]);
    // A read that is still pending counts as not held.
    expect(visit.hairdressersNow([1])).toBeUndefined();
    reads[0]!.answer('first');
    await first;
    expect(names(visit.hairdressersNow([1, 2])!)).toEqual(['1:first', '2:first']);
    // One absent id makes the whole answer undefined, rather than a map holding just hairdresser
    // 1.
    expect(visit.hairdressersNow([1, 3])).toBeUndefined();

    const fresh = visit.freshHairdressers([1]);
    // Asking for a fresh read withdraws the earlier answer for hairdresser 1 at once, before the
    // new one arrives.
    expect(visit.hairdressersNow([1])).toBeUndefined();
    reads[1]!.answer('fresh');
    await fresh;
    // The fresh read replaced hairdresser 1 alone, so 2 still comes from the first read.
    expect(names(visit.hairdressersNow([1, 2])!)).toEqual(['1:fresh', '2:first']);

    visit.close();
    expect(visit.salonNow()).toBeUndefined();
    expect(visit.hairdressersNow([1])).toBeUndefined();
  });
});
