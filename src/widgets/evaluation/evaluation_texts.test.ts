/*
 * Pins the pure helpers that turn evaluation fields into tag names, route texts, picture paths and
 * bar figures, above all for missing, unreadable or out-of-range input.
 */
import { barFill, figureText, handleEvaluationStr, levelPicture, routeText } from './evaluation_texts';

describe('evaluation card texts', () => {
  // Only the name decides: the entry without a name is dropped, the one with a null id stays.
  it('reads the tag names of the contents in list order and leaves out the nameless', () => {
    expect(
      handleEvaluationStr(
        '[{"dictEvaluationName":"准时到达","dictEvaluationId":601},{"dictEvaluationId":602},{"dictEvaluationName":"货物完好","dictEvaluationId":null}]',
      ),
    ).toEqual(['准时到达', '货物完好']);
  });

  // The last case is valid JSON but a single object, not a list, and gives no tags either.
  it.each([['[]'], [null], ['not json'], ['{"dictEvaluationName":"准时到达"}']])(
    'shows no tag for the contents %j',
    (text) => {
      expect(handleEvaluationStr(text)).toEqual([]);
    },
  );

  it('runs the route together, a missing part left empty', () => {
    expect(
      routeText({
        loadingCity: '上海市',
        loadingDistrict: '浦东新区',
        unloadingCity: '北京市',
        unloadingDistrict: '朝阳区',
      }),
    ).toBe('上海市浦东新区 → 北京市朝阳区');
    expect(routeText({ loadingCity: '上海市', unloadingDistrict: '朝阳区' })).toBe('上海市 → 朝阳区');
  });

  // 2n stands for a level that arrives as a bigint; it is converted to a number before the lookup.
  // Levels without an entry, such as 3 and -1, give null.
  it.each([
    [0, '/assets/mine/good.png'],
    [1, '/assets/mine/general.png'],
    [2n, '/assets/mine/bad.png'],
    [3, null],
    [-1, null],
    [null, null],
  ])('the level %s lies on %s', (star, picture) => {
    expect(levelPicture(star)).toBe(picture);
  });

  it.each([
    [0, 0],
    [96, 96],
    [100, 100],
    [150, 100],
    [-5, 0],
    [null, 0],
  ])('a bar of %j fills %j per cent of its track', (value, share) => {
    expect(barFill(value)).toBe(share);
  });

  // Unlike the bar's fill, the figure is not bounded: 150 fills 100 per cent but still reads 150.
  it.each([
    [150, '150'],
    [-5, '-5'],
    [null, '0'],
  ])('the figure %j reads %j', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});
