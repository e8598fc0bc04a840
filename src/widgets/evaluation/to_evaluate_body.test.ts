/*
 * Checks the pure steps from the backend's tag items to the request body: dropping nameless tags,
 * picking the selected ones and encoding them as JSON text.
 */
import type { JsonMap } from '../../model/json';
import { EvaluationTypeItem } from '../../model/evaluation_type';
import { buildEvaluationBody, selectedContents, usableTags } from './to_evaluate_body';

/**
 * 2^53 + 1, one more than a number can hold exactly, so any rounding shows up as a final 2.
 */
const BIG_ID = 9007199254740993n;

describe('evaluation body', () => {
  const answer: JsonMap[] = [
    { dictEvaluationName: '准时到达', dictEvaluationId: 601 },
    { dictEvaluationId: 602 },
    { dictEvaluationName: '服务态度好', dictEvaluationId: null },
    { dictEvaluationName: '货物"完好"', dictEvaluationId: BIG_ID },
  ];
  const tags = usableTags(answer.map((m) => EvaluationTypeItem.fromMap(m)));

  it('offers the tags in the answer order, without those that have no name', () => {
    expect(tags.map((t) => t.dictEvaluationName)).toEqual(['准时到达', '服务态度好', '货物"完好"']);
  });

  it('writes the selected tags in screen order as compact JSON: null ids, exact 64-bit ids, Chinese as is', () => {
    // The indexes count the usable tags: with the nameless 602 gone, 2 means the third remaining
    // tag. The set is filled out of order to show that its insertion order has no effect.
    const contents = selectedContents(tags, new Set([2, 0, 1]));
    const body = buildEvaluationBody(BIG_ID, 700002, 2, contents);
    expect(Object.keys(body)).toEqual([
      'orderId',
      'evaluationType',
      'receiveUserId',
      'evaluationStar',
      'evaluationContent',
    ]);
    expect(body).toMatchObject({
      orderId: BIG_ID,
      evaluationType: 1,
      receiveUserId: 700002,
      evaluationStar: 2,
    });
    // Compared as text, because decoding would hide added spaces, a changed key order or an id
    // written as a string.
    expect(body.evaluationContent).toBe(
      '[{"dictEvaluationName":"准时到达","dictEvaluationId":601},' +
        '{"dictEvaluationName":"服务态度好","dictEvaluationId":null},' +
        '{"dictEvaluationName":"货物\\"完好\\"","dictEvaluationId":9007199254740993}]',
    );
  });

  // The form itself refuses an empty selection earlier; the builder does not.
  it('sends an empty list when nothing is selected', () => {
    expect(buildEvaluationBody(1, 2, 0, selectedContents(tags, new Set())).evaluationContent).toBe('[]');
  });
});
