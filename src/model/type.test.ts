/*
 * Checks how a dictionary answer becomes a list of entries: date-times, absent against empty
 * lists, object identity, and the rule that one bad entry fails the whole answer.
 */
import { ConType } from './type';

describe('ConType', () => {
  // The date-time has a space on input; written back, it has a T and milliseconds.
  const entry = { dictId: 21, dictName: '厢式', createTime: '2022-01-01 00:00:00', status: 0, child: [1] };

  it('reads every entry and writes its date-times in ISO form', () => {
    const list = ConType.fromMap({ code: 200, t: [entry, { dictId: 22, dictName: '平板' }] }).t!;
    expect(list.map((c) => c.dictName)).toEqual(['厢式', '平板']);
    expect(list[0].toMap()).toMatchObject({
      createTime: '2022-01-01T00:00:00.000',
      child: [1],
      updateTime: null,
    });
  });

  it('gives an empty list for [] and an absent one for a missing t', () => {
    expect(ConType.fromMap({ t: [] }).t).toEqual([]);
    expect(ConType.fromMap({}).t).toBeNull();
  });

  // Selections compare entries by identity, so parsing must build a new entry per list position
  // even for a repeated source object.
  it('gives two entries for the same object, distinct as entries', () => {
    const [a, b] = ConType.fromMap({ t: [entry, entry] }).t!;
    expect(a).not.toBe(b);
    expect(a.dictId).toBe(b.dictId);
  });

  it.each([
    [{ t: {} }],
    [{ t: [entry, 'x'] }],
    [{ t: [{ dictId: '21' }] }],
    [{ t: [{ updateTime: 'now' }] }],
  ])('fails the whole answer for %o', (answer) => {
    expect(() => ConType.fromMap(answer)).toThrow();
  });
});
