/*
 * Checks the received-evaluation summary, the published-evaluation page and the tag list against
 * small decoded answers. The first two share one evaluation fixture, with the card fields added
 * for the published page. Both pages give empty lists where the answer has none, and a wrongly
 * typed field fails the entire read.
 */
import { decodeJson, type JsonMap } from './json';
import { AnnounceEvaluationModel } from './announce_evaluation';
import { EvaluationType } from './evaluation_type';
import { ReceiveEvaluationModel } from './receive_evaluation';

/**
 * Decoded from text so that the large id stays exact; `evaluationContent` is a string holding JSON
 * and is expected back unparsed.
 */
const evaluationText = `{
  "busEvaluationId": 1790000000000000301, "orderId": 77, "demandId": 55, "loadingCity": "杭州市",
  "unloadingCity": "上海市", "car": "[]", "length": "[]", "goodsName": "蔬菜", "beginWeight": 500, "endWeight": 0,
  "userId": 9, "receiveUserId": 42, "evaluationType": 1, "evaluationStar": 0,
  "evaluationContent": "[{\\"dictEvaluationName\\":\\"准时\\",\\"dictEvaluationId\\":1}]"
}`;
const evaluation = () => decodeJson(evaluationText) as JsonMap;

describe('ReceiveEvaluationModel', () => {
  it('reads the summary with its page', () => {
    const summary = ReceiveEvaluationModel.fromMap({
      t: {
        goodReputation: 80,
        goodsNum: 8,
        ordinaryNum: 15,
        badNum: 5,
        evaluationList: { records: [evaluation()], total: 1, pages: 1 },
      },
    }).t!;
    expect([summary.goodReputation, summary.ordinaryNum, summary.badNum]).toEqual([80, 15, 5]);
    const record = summary.evaluationList!.records[0];
    expect(record.busEvaluationId).toBe(1790000000000000301n);
    expect(record.evaluationContent).toBe('[{"dictEvaluationName":"准时","dictEvaluationId":1}]');
    // The page above carries no "orders" key, so this shows the empty-list fallback.
    expect(summary.evaluationList!.orders).toEqual([]);
  });

  it('keeps a summary without page, and fails it for one bad evaluation', () => {
    expect(ReceiveEvaluationModel.fromMap({ t: { goodReputation: 0 } }).t!.evaluationList).toBeNull();
    // '0' looks numeric, but an integer field does not convert text. The spread copy leaves the
    // fixture's other values valid, so the star is the only cause of failure.
    const bad = { ...evaluation(), evaluationStar: '0' };
    // toThrow with a string looks for it inside the message, so the message must contain the full
    // path down to the second record.
    expect(() =>
      ReceiveEvaluationModel.fromMap({ t: { evaluationList: { records: [evaluation(), bad] } } }),
    ).toThrow('t.evaluationList.records[1].evaluationStar');
  });
});

describe('AnnounceEvaluationModel', () => {
  it('reads published evaluations with the card fields', () => {
    const page = AnnounceEvaluationModel.fromMap({
      t: { records: [{ ...evaluation(), avatarUrl: 'https://img.example/a.png', nickName: '13900139000' }] },
    }).t!;
    expect(page.records[0].avatarUrl).toBe('https://img.example/a.png');
    expect(page.records[0].toMap()).toMatchObject({ orderId: 77, nickName: '13900139000' });
    expect(AnnounceEvaluationModel.fromMap({ t: {} }).t!.records).toEqual([]);
  });
});

describe('EvaluationType', () => {
  it('reads the tags in order and an absent list as empty', () => {
    const tags = EvaluationType.fromMap({
      t: [{ dictEvaluationName: '准时', dictEvaluationId: 1 }, { dictEvaluationId: 2 }],
    }).t;
    // The second tag has no name: it is kept with null instead of being dropped, and the order is
    // unchanged.
    expect(tags.map((tag) => [tag.dictEvaluationName, tag.dictEvaluationId])).toEqual([
      ['准时', 1],
      [null, 2],
    ]);
    // Null is not restored on writing; it becomes [] when read and is written as such.
    expect(EvaluationType.fromMap({ t: null }).toJson()).toBe('{"t":[]}');
  });

  it.each([[{ dictEvaluationName: 3 }], [{ dictEvaluationId: '2' }]])(
    'fails the whole list for %o',
    (tag) => {
      // The valid tag in front shows that no partial list is returned.
      expect(() =>
        EvaluationType.fromMap({ t: [{ dictEvaluationName: '准时', dictEvaluationId: 1 }, tag] }),
      ).toThrow();
    },
  );
});
