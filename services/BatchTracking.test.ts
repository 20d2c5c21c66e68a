import { beforeEach, describe, expect, it, vi } from 'vitest';
import { batch } from '../platform/batch';
import { measurementLog } from '../platform/measurementLog';
import { sendEvent, sendLocation, sendTransaction } from './BatchTracking';

function sent() {
  return measurementLog.calls().map(({ service, call, args }) => [service, call, ...args]);
}

beforeEach(() => {
  measurementLog.clear();
});

describe('events, transactions and positions', () => {
  it('sends an event with its label and no data map when given no data', () => {
    sendEvent('visited_item', 'Coupe');
    expect(sent()).toEqual([['batch', 'trackEvent', 'visited_item', 'Coupe', undefined]]);
  });

  it('puts every key of the data, in order, into the event data', () => {
    sendEvent('purchased_item', 'Coupe', { category: 'Coupe', amount: 24.5, first: true });
    const [, , , , data] = sent()[0]!;
    expect(Object.entries(data as object)).toEqual([
      ['category', 'Coupe'],
      ['amount', 24.5],
      ['first', true],
    ]);
  });

  it.each([
    [
      'an event with data',
      () => vi.spyOn(batch, 'trackEvent'),
      () => sendEvent('purchased_item', 'Coupe', { category: 'Coupe' }),
    ],
    [
      'a transaction',
      () => vi.spyOn(batch, 'trackTransaction'),
      () => sendTransaction(24.5, { category: 'Coupe' }),
    ],
    [
      'a position',
      () => vi.spyOn(batch, 'trackLocation'),
      () => sendLocation({ latitude: 48.86, longitude: 2.37, accuracy: 20, date: new Date() }),
    ],
  ])('answers null when Batch refuses %s', (_case, spy, send) => {
    spy().mockImplementation(() => {
      throw new Error('Batch down');
    });
    expect(send()).toBeNull();
  });

  it('lets a failure of an event without data reach its caller', () => {
    vi.spyOn(batch, 'trackEvent').mockImplementation(() => {
      throw new Error('Batch down');
    });
    expect(() => sendEvent('visited_item', 'Coupe')).toThrow('Batch down');
  });

  it('reads a transaction amount given as text as a decimal number', () => {
    sendTransaction('24.50', { category: 'Coupe' });
    expect(sent()).toEqual([['batch', 'trackTransaction', 24.5, { category: 'Coupe' }]]);
  });

  it('hands the position to Batch unchanged', () => {
    const position = { latitude: 48.86, longitude: 2.37, accuracy: 20, date: new Date() };
    sendLocation(position);
    expect(measurementLog.calls()[0]?.args[0]).toBe(position);
  });
});
