/*
 * Pins how strictly the answer readers take "t": a value of the wrong type is not converted but
 * read as false, null or 0, depending on the reader.
 */
import { countOf, isDone, mapOf, minMoneyOf } from './answers';
import type { JsonMap } from '../model/json';

describe('answer readers', () => {
  it.each<[JsonMap, boolean]>([
    [{ t: true }, true],
    [{ t: 'true' }, false],
    [{ t: 1 }, false],
    [{}, false],
  ])('isDone(%o) is %s', (answer, done) => {
    expect(isDone(answer)).toBe(done);
  });

  it('gives a map "t" as it is and null for any other', () => {
    // This id is 2^53 + 1, which a plain number cannot hold; `toBe` also checks that the very same
    // object comes back, not a copy.
    const t = { demandId: 9007199254740993n };
    expect(mapOf({ t })).toBe(t);
    expect(mapOf({ t: [t] })).toBeNull();
    expect(mapOf({ t: null })).toBeNull();
  });

  it.each<[JsonMap, number]>([
    [{ t: 3 }, 3],
    [{ t: 12n }, 12],
    [{ t: '3' }, 0],
    [{}, 0],
  ])('countOf(%o) is %i', (answer, count) => {
    expect(countOf(answer)).toBe(count);
  });

  it('reads the minimum amounts in fen, each missing or malformed one as 0', () => {
    expect(minMoneyOf({ t: { minMargin: 1000, minDeposit: 2000n } })).toEqual({
      minMargin: 1000,
      minDeposit: 2000,
    });
    expect(minMoneyOf({ t: { minMargin: '10' } })).toEqual({ minMargin: 0, minDeposit: 0 });
    // An array is no map, so both amounts are read from an empty object.
    expect(minMoneyOf({ t: [] })).toEqual({ minMargin: 0, minDeposit: 0 });
  });
});
