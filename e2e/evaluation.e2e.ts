import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import * as control from '../server/control';
import { orderRecord, receivedRecord } from '../server/model';
import { BIG_DRIVER_ID, seed } from '../server/seed';
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '../src/model/json';
import {
  answerNext,
  bodyOf,
  button,
  eachFlowFromSeed,
  evaluationForm as form,
  evaluationPage,
  expectOverlay,
  expectToast,
  failNext,
  formReady,
  openEvaluation,
  openOrders,
  orderCards as cards,
  orderDetail as detail,
  ordersTab,
  overlay,
  recorded,
  recordedCount,
  signInQuickly,
  stack,
} from './flows';
import { expectPainted } from './paint';
import { onPhone, STAND_IN } from './support';

const TAGS = '/flows/evaluation/selectEvaluationByType/2';
const EVALUATE = '/flows/evaluation/evaluationOrder';
const RECEIVED = '/flows/evaluation/selectReceiveEvaluationList';
const PUBLISHED = '/flows/evaluation/selectPublishEvaluationList';
const LIST = '/flows/forwarder/selectOrderList';
/**
 * The trailing slash makes `recorded` match every path beneath it, so requests count whichever
 * order id they end in.
 */
const INFO = '/flows/forwarder/selectOrderInfo/';
/**
 * Compared with the raw recorded body as text, so key order and the absence of spaces are part of
 * the expectation.
 */
const TO_EVALUATE_BODY = '{"page":1,"size":10,"status":[4,5,6,7],"forwarderEvaluation":0}';

const data = seed();
const tagsOffered = data.evaluationTags;
/** The seeded order awaiting evaluation whose driver has a 64-bit id. */
const bigDriverOrder = data.orders.find(
  (o) => o.driverId === BIG_DRIVER_ID && [4, 5, 6, 7].includes(o.orderStatus) && o.forwarderEvaluation === 0,
)!;

const tag = (page: Page, name: string) => form(page).getByRole('option', { name, exact: true });
/**
 * Exact, because Playwright otherwise matches names by substring: '满意' would also find '不满意'.
 */
const level = (page: Page, name: string) => form(page).getByRole('radio', { name, exact: true });
const evaluationTab = (page: Page, name: string) =>
  evaluationPage(page).getByRole('tab', { name, exact: true });
const emptyPicture = (page: Page) =>
  evaluationPage(page).locator('[data-empty="evaluation"] img[src$="assets/nodata/noevaluation.png"]');

/** The records of the next order-list answer, in the order the app shows them. */
async function nextListRecords(page: Page, tap: () => Promise<void>): Promise<JsonMap[]> {
  // Listening starts before the tap; an answer that came back quickly would otherwise be missed
  // and the wait would time out.
  const answer = page.waitForResponse((r) => r.url().endsWith(LIST));
  await tap();
  // Read as text and decoded losslessly, since `r.json()` would round ids beyond 2^53.
  const body = decodeJson(await (await answer).text());
  if (!isJsonMap(body) || !isJsonMap(body.t) || !Array.isArray(body.t.records)) throw new Error('no page');
  return body.t.records.filter(isJsonMap);
}

/** Opens the order list's "待评价" tab; gives what its cards show. */
async function openToEvaluateTab(page: Page): Promise<JsonMap[]> {
  await signInQuickly(page);
  await openOrders(page);
  const records = await nextListRecords(page, () =>
    ordersTab(page).getByRole('tab', { name: '待评价', exact: true }).click(),
  );
  // Once the counts agree, position n in the returned records is card n on screen, which callers
  // rely on when they pick a card by index.
  await expect.poll(() => cards(page).count()).toBe(records.length);
  return records;
}

describe('evaluations', () => {
  eachFlowFromSeed();

  it('from the order list: asks for its tags, refuses no tag, keeps its choices when refused, sends once and reloads the list', async () => {
    await onPhone('evaluation from list', async (page) => {
      const records = await openToEvaluateTab(page);
      // The decoder gives a number for small ids and a bigint for large ones, and `===` between
      // the two kinds is false even for equal values. Converting first makes them comparable.
      const index = records.findIndex((r) => BigInt(r.orderId as number | bigint) === bigDriverOrder.orderId);
      expect(index).toBeGreaterThanOrEqual(0);
      await button(cards(page).nth(index), '去评价').click();
      await formReady(page);
      await form(page).getByText('评价', { exact: true }).waitFor();
      // One entry in the list also shows that opening the form asked for the tags exactly once.
      await expect.poll(async () => (await recorded(TAGS)).map((r) => r.method)).toEqual(['GET']);
      await expect
        .poll(() => form(page).getByRole('option').allTextContents())
        .toEqual(tagsOffered.map((t) => t.dictEvaluationName));

      await button(form(page), '确定').click();
      await expectToast(page, '请选择评价内容');
      // The toast has already appeared, so the tap has been handled by the time this count is
      // read.
      await expect.poll(() => recordedCount(EVALUATE)).toBe(0);

      // Tapped in reverse, third tag before first. The body checked below lists them first then
      // third, so the content follows the offered order and not the order of the taps.
      await tag(page, tagsOffered[2].dictEvaluationName).click();
      await tag(page, tagsOffered[0].dictEvaluationName).click();
      await level(page, '不满意').click();

      // Refused: the status text goes, the form stays with its choices.
      await answerNext(EVALUATE, false);
      await button(form(page), '确定').click();
      await expect.poll(() => recordedCount(EVALUATE)).toBe(1);
      await expect.poll(() => overlay(page).count()).toBe(0);
      await expect.poll(() => level(page, '不满意').getAttribute('aria-checked')).toBe('true');
      for (const t of [tagsOffered[0], tagsOffered[2]]) {
        await expect.poll(() => tag(page, t.dictEvaluationName).getAttribute('aria-selected')).toBe('true');
      }
      // Baseline for the reload check below: opening the tab has already asked for the list, so an
      // absolute count would say little.
      const listAsked = await recordedCount(LIST);

      // Two quick taps while the evaluation is on its way send one.
      await control.delay(STAND_IN, EVALUATE, 600);
      const confirm = button(form(page), '确定');
      await confirm.click();
      await confirm.click();
      await expectOverlay(page, '感谢评价~');
      await form(page).waitFor({ state: 'detached' });
      const sent = await recorded(EVALUATE);
      // One refused request plus one from the double tap; a second send from that double tap would
      // make it three.
      expect(sent).toHaveLength(2);
      const body = bodyOf(sent[1]);
      // `evaluationContent` is JSON text inside the JSON body and carries the whole tag objects,
      // not just their names. The level '不满意' tapped above goes out as star 2.
      const expected: JsonMap = {
        orderId: bigDriverOrder.orderId,
        evaluationType: 1,
        receiveUserId: BIG_DRIVER_ID,
        evaluationStar: 2,
        evaluationContent: encodeJson([tagsOffered[0], tagsOffered[2]]),
      };
      // Comparing the key arrays checks the order of the keys as well as their names, as `bodyOf`
      // keeps the order received.
      expect(Object.keys(body)).toEqual(Object.keys(expected));
      // As JSON texts, so a 64-bit id has to arrive digit for digit.
      for (const key of Object.keys(expected)) expect(encodeJson(body[key])).toBe(encodeJson(expected[key]));

      // The list asks for page 1 again and no longer holds the order.
      await expect.poll(() => recordedCount(LIST)).toBe(listAsked + 1);
      expect(bodyOf((await recorded(LIST)).at(-1)!)).toMatchObject({ page: 1, status: [4, 5, 6, 7] });
      await expect.poll(() => cards(page).count()).toBe(records.length - 1);
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
    });
  });

  it('from the order detail page: an evaluation reloads the order, which then shows no bar', async () => {
    await onPhone('evaluation from detail', async (page) => {
      await openToEvaluateTab(page);
      await cards(page).first().locator('div').first().click();
      await expectPainted(detail(page));
      const bar = detail(page).getByTestId('order-detail-bar');
      await button(bar, '去评价').click();
      await formReady(page);
      await tag(page, tagsOffered[1].dictEvaluationName).click();
      await button(form(page), '确定').click();
      await expectOverlay(page, '感谢评价~');
      await form(page).waitFor({ state: 'detached' });
      // Opening the page asks for the order once, and the evaluation makes it ask again.
      await expect.poll(() => recordedCount(INFO)).toBe(2);
      await bar.waitFor({ state: 'detached' });
      // No level was tapped in this flow, and the form then sends 0.
      expect(bodyOf((await recorded(EVALUATE))[0])).toMatchObject({ evaluationStar: 0 });
    });
  });

  it('"评价管理": the summary and a received card, the published list once per tap, each tab afresh, and the to-evaluate list', async () => {
    await onPhone('evaluation page', async (page) => {
      // Built by the server's own model from a seeded row, so the canned answer has the shape of a
      // real record.
      const one = receivedRecord(data.received[0]);
      await answerNext(RECEIVED, {
        goodReputation: 96,
        goodsNum: 12,
        ordinaryNum: 3,
        badNum: 1,
        evaluationList: { records: [one], total: 1, size: 10, current: 1, pages: 1 },
      });
      // The to-evaluate list holds one order; once evaluated, none.
      await answerNext(LIST, {
        records: [orderRecord(bigDriverOrder)],
        total: 1,
        size: 10,
        current: 1,
        pages: 1,
      });
      // Queued behind the answer above: the first list request takes the one-order page, the
      // second takes this empty one. Any earlier list request, for instance during sign-in, would
      // use up the first answer and break the steps below.
      await answerNext(LIST, { records: [], total: 0, size: 10, current: 1, pages: 0 });
      await signInQuickly(page);
      // Requests made while signing in are cut off by this count, leaving those that opening the
      // page caused.
      const before = (await recorded()).length;
      await openEvaluation(page);

      const summary = evaluationPage(page).getByTestId('evaluation-summary');
      await summary.getByText('96%', { exact: true }).waitFor();
      await summary.getByText('好评率', { exact: true }).waitFor();
      const figures = await summary
        .getByTestId('rating-bar')
        .evaluateAll((bars) => bars.map((b) => b.lastElementChild?.textContent));
      // Taken from the canned answer: 96 is `goodReputation`, 3 is `ordinaryNum` and 1 is
      // `badNum`.
      expect(figures).toEqual(['96', '3', '1']);
      const card = evaluationPage(page).getByTestId('evaluation-card');
      await card.getByText('评价内容', { exact: true }).waitFor();
      // The record stores its tags as JSON text, so they need a second decoding before their names
      // can be compared.
      const names = (decodeJson(one.evaluationContent as string) as JsonMap[]).map(
        (c) => c.dictEvaluationName,
      );
      await expect
        .poll(() => card.getByTestId('content-tags').locator('span').allTextContents())
        .toEqual(names);
      // The end mark shows that the list has settled, so a request for a further page would
      // already be among those read next.
      await evaluationPage(page).getByText('到底咯~', { exact: true }).waitFor();
      const sinceOpen = (await recorded())
        .slice(before)
        .filter((r) => r.path.startsWith('/flows/evaluation/') || r.path === LIST);
      // A single request also proves that the other two tabs load nothing until they are tapped.
      expect(sinceOpen.map((r) => [r.path, r.body])).toEqual([[RECEIVED, '{"page":1,"size":10}']]);

      // "待评价": exactly the to-evaluate body; evaluating its only order leaves the empty picture.
      await evaluationTab(page, '待评价').click();
      const waitCard = evaluationPage(page).getByTestId('wait-card');
      await waitCard.waitFor();
      // Covers the whole flow so far, so it also confirms that nothing asked for the list before
      // this tab was opened.
      await expect.poll(async () => (await recorded(LIST)).map((r) => r.body)).toEqual([TO_EVALUATE_BODY]);
      await button(waitCard, '评价').click();
      await formReady(page);
      await tag(page, tagsOffered[3].dictEvaluationName).click();
      await tag(page, tagsOffered[4].dictEvaluationName).click();
      await button(form(page), '确定').click();
      await expectOverlay(page, '感谢评价~');
      await form(page).waitFor({ state: 'detached' });
      // Comes from the empty page queued at the start, which the reload after the evaluation
      // receives.
      await emptyPicture(page).waitFor();
      await expect
        .poll(async () => (await recorded(LIST)).map((r) => r.body))
        .toEqual([TO_EVALUATE_BODY, TO_EVALUATE_BODY]);

      // "发表评价" twice asks once and leads with the evaluation just given.
      await evaluationTab(page, '发表评价').click();
      await evaluationTab(page, '发表评价').click();
      const first = evaluationPage(page).getByTestId('evaluation-card').first();
      // The phone is masked by keeping the first three characters and everything from the eighth
      // on: 12345678901 would show as 123****8901.
      await expect
        .poll(() => first.getByTestId('nick-name').textContent())
        .toBe(`${bigDriverOrder.driverPhone.slice(0, 3)}****${bigDriverOrder.driverPhone.slice(7)}`);
      await expect
        .poll(() => first.getByTestId('content-tags').locator('span').allTextContents())
        .toEqual([tagsOffered[3].dictEvaluationName, tagsOffered[4].dictEvaluationName]);

      // "收到评价" again asks page 1 afresh.
      await evaluationTab(page, '收到评价').click();
      await expect.poll(() => recordedCount(RECEIVED)).toBe(2);
      // Counted once the tab shown after it has asked: the second tap's request would be out by then.
      await expect.poll(() => recordedCount(PUBLISHED)).toBe(1);
      await expect
        .poll(async () => (await recorded(RECEIVED)).map((r) => r.body))
        .toEqual(['{"page":1,"size":10}', '{"page":1,"size":10}']);
      await evaluationPage(page).getByTestId('evaluation-card').first().waitFor();
    });
  });

  it("a failed tag request leaves the form's layer, which the browser's back still leaves", async () => {
    await onPhone('evaluation tags failed', async (page) => {
      // Set before the form opens, since opening it is what asks for the tags.
      await failNext(TAGS, 500, '服务器开小差了');
      await openToEvaluateTab(page);
      await button(cards(page).first(), '去评价').click();
      // Waits for the form alone: `formReady` would hang here, because it waits for the loading
      // layer to go and this flow expects it to stay.
      await form(page).waitFor();
      await expectOverlay(page, '服务器开小差了');
      await expectPainted(form(page));
      await expect.poll(() => form(page).getByTestId('loading-layer').isVisible()).toBe(true);
      await expect.poll(() => form(page).getByTestId('loading-bar').isVisible()).toBe(true);
      // Without tags there is no confirm button either, so the form offers no way to send an
      // evaluation.
      await expect.poll(() => button(form(page), '确定').count()).toBe(0);
      await page.goBack();
      await form(page).waitFor({ state: 'detached' });
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
      await expect.poll(() => recordedCount(EVALUATE)).toBe(0);
    });
  });
});
