/*
 * Pins how the two parsers treat good, malformed and mistyped text: a broken text gives an empty
 * list and a mistyped field gives null.
 */
import { parseEvaluationContent, parseTruckList } from './json_text';

describe('parseTruckList', () => {
  // The second id is above 2^53 - 1, where a number would be rounded, so it is expected as a
  // bigint.
  it('reads the entries in order, 64-bit ids exact', () => {
    expect(
      parseTruckList('[{"dictId":21,"dictName":"厢式"},{"dictId":1790000000000000021,"dictName":"平板"}]'),
    ).toEqual([
      { dictId: 21, dictName: '厢式' },
      { dictId: 1790000000000000021n, dictName: '平板' },
    ]);
  });

  // The object and the quoted "[]" are valid JSON, so the array check turns them away, not the
  // catch.
  it.each([[null], [undefined], [''], ['not json'], ['{"dictName":"厢式"}'], ['"[]"'], ['[']])(
    'gives an empty list for %j',
    (text) => {
      expect(parseTruckList(text)).toEqual([]);
    },
  );

  it('skips entries that are not objects and blanks fields of the wrong kind', () => {
    expect(parseTruckList('[1, null, {"dictId":"21","dictName":5}, {"dictName":"高栏"}]')).toEqual([
      { dictId: null, dictName: null },
      { dictId: null, dictName: '高栏' },
    ]);
  });
});

describe('parseEvaluationContent', () => {
  it('reads the tags and survives malformed text', () => {
    expect(parseEvaluationContent('[{"dictEvaluationName":"准时","dictEvaluationId":1}]')).toEqual([
      { dictEvaluationName: '准时', dictEvaluationId: 1 },
    ]);
    expect(parseEvaluationContent('[{"dictEvaluationName":')).toEqual([]);
  });
});
