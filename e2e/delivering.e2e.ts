import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../server/clock';
import * as control from '../server/control';
import { BIG_DEMAND_ID } from '../server/seed';
import {
  bodyOf,
  deliverDetail as detail,
  deliveringList as list,
  demandCards as cards,
  demandForm,
  eachFlowFromSeed,
  expectOverlay,
  failNext,
  overlay,
  pullDown,
  question,
  recorded,
  recordedCount,
  scrollListToEnd,
  scrollListToTop,
  signInQuickly,
  stack,
} from './flows';
import { expectPainted } from './paint';
import { onPhone, STAND_IN } from './support';

const LIST = '/flows/forwarder/selectDemandList';
const BY_ID = '/flows/forwarder/selectDemandById/';
const DELETE = '/flows/forwarder/deleteDemand/';
const DISTANCE = '/v3/distance';
/** A demand of the seed (being published), for actions that must reach the stand-in's state. */
const SEEDED_ID = 1002n;

/**
 * A bigint in a template prints its full decimal digits without the "n", so ids above 2^53 still
 * match their card exactly.
 */
const card = (page: Page, demandId: bigint) =>
  list(page).locator(`[data-testid="demand-card"][data-id="${demandId}"]`);
/**
 * Indexes count from 0, so entry 9 is the tenth demand. The footer texts are looked up inside an
 * entry because the list puts them in its last one.
 */
const entry = (page: Page, index: number) => list(page).locator(`[data-index="${index}"]`);

/** The time `minutesAgo` minutes ago as the backend writes it: on the stand-in's clock, the phone's zone. */
const backendTimeAgo = (minutesAgo: number) => formatDateTime(new Date(Date.now() - minutesAgo * 60_000));

/**
 * Type 1 is the loading address and type 2 the unloading one. The id is built from both numbers:
 * place(1, 0) gives 9010 and place(2, 0) gives 9020, distinct as long as sort stays below 10.
 */
const place = (addressType: number, sort: number, province: string, city: string, district: string) => ({
  demandAddressId: 9000 + addressType * 10 + sort,
  addressType,
  sort,
  province,
  city,
  district,
  address: `${district}物流园1号`,
  lat: addressType === 1 ? 30.2741 : 31.2304,
  lon: addressType === 1 ? 120.1551 : 121.4737,
});

/** A demand being published, as selectDemandList and selectDemandById give it. */
function demand(demandId: bigint, over: Record<string, unknown> = {}) {
  // The truck fields hold JSON as text, not arrays. Amounts are in hundredths: a unitPrice of 1250
  // shows as 12.50, a weight of 500 as 5吨. The overrides are spread last, so they replace these
  // defaults, and an overridden addressList replaces the whole list rather than merging with it.
  return {
    demandId,
    addressList: [place(1, 0, '浙江省', '杭州市', '西湖区'), place(2, 0, '上海市', '上海市', '浦东新区')],
    car: '[{"dictId":201,"dictName":"厢式"}]',
    length: '[{"dictId":101,"dictName":"4.2米"}]',
    createTime: backendTimeAgo(120),
    beginTime: '2024-05-01 06:00:00',
    endTime: '2024-05-01 12:00:00',
    beginWeight: 1000,
    endWeight: 1000,
    beginVolume: 0,
    endVolume: 0,
    goodsName: '钢材',
    freightType: 2,
    unitPrice: 100000,
    freightUnitType: 1,
    freight: 100000,
    margin: 0,
    deposit: 0,
    depositType: 0,
    followCar: 0,
    followCarType: 0,
    followCarPhone: '',
    note: '',
    lookNum: 0,
    nowCityCount: 0,
    ...over,
  };
}

/**
 * Nothing is derived here: total and pages must be passed so that they agree with the fixed size
 * of 10, as 25 demands make 3 pages.
 */
const pageOf = (records: unknown[], current: number, total: number, pages: number) => ({
  records,
  total,
  size: 10,
  current,
  pages,
});

const answer = (path: string, t: unknown) => control.answer(STAND_IN, path, t);
/**
 * Gives the bodies in the order the requests arrived, so comparing the whole array checks the
 * count and the order of the pages at once.
 */
const listBodies = async () => (await recorded(LIST)).map((r) => bodyOf(r));
/** The list bodies that ask for these pages, ten demands each. */
const pagesAsked = (...pages: number[]) => pages.map((page) => ({ page, size: 10 }));

describe('demands being published', () => {
  eachFlowFromSeed();

  // The ids run from 5001 to 5025 and are cut into pages of 10, 10 and 5, which puts the last card
  // at index 24.
  it('opens with the indicator and page 1, then pages 2 and 3 at the end, and "到底咯~" under the 25th card', async () => {
    await onPhone('delivering pages', async (page) => {
      const ids = Array.from({ length: 25 }, (_, i) => 5001n + BigInt(i));
      const vegetables = demand(ids[0], {
        // published half an hour ago, its unloading address listed first
        createTime: backendTimeAgo(30),
        addressList: [place(2, 0, '上海市', '上海市', '浦东新区'), place(1, 0, '浙江省', '杭州市', '西湖区')],
        beginWeight: 500,
        endWeight: 500,
        beginVolume: 1000,
        endVolume: 1000,
        goodsName: '蔬菜',
        freightType: 1,
        unitPrice: 1250,
        freightUnitType: 2,
      });
      // Signing in starts the first load, so the delay and the three pages have to be in place
      // before it. Holding the answer back for 1.5 seconds leaves time to see the indicator while
      // there are still no cards.
      await control.delay(STAND_IN, LIST, 1500);
      await answer(LIST, pageOf([vegetables, ...ids.slice(1, 10).map((id) => demand(id))], 1, 25, 3));
      await answer(
        LIST,
        pageOf(
          ids.slice(10, 20).map((id) => demand(id)),
          2,
          25,
          3,
        ),
      );
      await answer(
        LIST,
        pageOf(
          ids.slice(20).map((id) => demand(id)),
          3,
          25,
          3,
        ),
      );
      await signInQuickly(page);
      await list(page).getByTestId('refresh-indicator').waitFor();
      await expect.poll(() => cards(page).count()).toBe(0);
      await cards(page).nth(9).waitFor();
      await list(page).getByTestId('refresh-indicator').waitFor({ state: 'detached' });
      // Ten cards are on screen and a single request was made: page 2 is not fetched until the
      // list is scrolled to its end.
      await expect.poll(() => listBodies()).toEqual(pagesAsked(1));

      const first = cards(page).first();
      // The unloading address comes first in the data, so this text proves that the route is
      // ordered by address type and not by position in the list.
      await first.getByText('杭州市西湖区 → 上海市浦东新区', { exact: true }).waitFor();
      await expect.poll(() => first.getByTestId('card-time').textContent()).toBe('刚刚');
      // Equal lower and upper bounds show as one number: 500 to 500 becomes 5吨 and 1000 to 1000
      // becomes 10方.
      await expect.poll(() => first.getByTestId('card-goods').textContent()).toBe('5吨 10方 蔬菜');
      // The price 1250 with unit type 2 reads as 12.50 per tonne. The badge image is checked on
      // the same element, so the picture and the price belong together.
      const badge = first.getByText('￥12.50/吨', { exact: true });
      await expect.poll(() => badge.getAttribute('data-badge')).toBe('/assets/delivering/yikoujia.png');

      await expect.poll(() => entry(page, 9).getByText('加载中...').count()).toBe(1);
      await scrollListToEnd(list(page));
      await cards(page).nth(19).waitFor();
      // The loading text sits in the last entry, so once page 2 has arrived, entry 9 is no longer
      // last and must have lost it.
      await expect.poll(() => entry(page, 9).getByText('加载中...').count()).toBe(0);
      await scrollListToEnd(list(page));
      await cards(page).nth(24).waitFor();
      await expect.poll(() => listBodies()).toEqual(pagesAsked(1, 2, 3));
      await entry(page, 24).getByText('到底咯~').waitFor();
      await expect.poll(() => list(page).getByText('加载中...').count()).toBe(0);
      // At the last page the end asks for nothing more: the next list request is the pull's.
      await scrollListToEnd(list(page));
      await scrollListToTop(list(page));
      await pullDown(page, list(page));
      await expect.poll(() => listBodies()).toEqual(pagesAsked(1, 2, 3, 1));
      await expect.poll(() => recordedCount(LIST)).toBe(4);
    });
  });

  it('a failed first load and an empty answer both react to a pull; a failed next page is asked again', async () => {
    await onPhone('delivering empty and failure', async (page) => {
      // The failure meets the load at sign-in and the empty page meets the first pull. The second
      // pull finds nothing queued and gets the seeded demands, which makes three requests in all.
      await failNext(LIST, 500, '服务器繁忙');
      await answer(LIST, pageOf([], 1, 0, 0));
      await signInQuickly(page);
      // A failed first load leaves a blank area, which still reacts to a pull.
      await expectOverlay(page, '服务器繁忙');
      await list(page).getByTestId('refresh-indicator').waitFor({ state: 'detached' });
      // A failure must not pass for an empty result: the text for "no demands" may appear after
      // the empty answer but not here.
      await expect.poll(() => list(page).getByText('周围有100w+司机等着您发货哦~').count()).toBe(0);
      await pullDown(page, list(page));
      await list(page).getByText('周围有100w+司机等着您发货哦~').waitFor();
      await pullDown(page, list(page));
      // The seeded list comes back: 12 demands, two pages.
      await cards(page).nth(9).waitFor();
      await expect.poll(() => recordedCount(LIST)).toBe(3);

      await failNext(LIST, 500, '服务器繁忙');
      await scrollListToEnd(list(page));
      await expectOverlay(page, '服务器繁忙');
      // The failed page 2 leaves the ten cards of page 1 in place.
      await expect.poll(() => cards(page).count()).toBe(10);
      await scrollListToEnd(list(page));
      await cards(page).nth(11).waitFor();
      // The first three requests were the page 1 loads above. The two after them both ask for page
      // 2, so a failure does not move the page number on; otherwise demands 11 and 12 would be
      // skipped.
      await expect.poll(async () => (await listBodies()).slice(3)).toEqual(pagesAsked(2, 2));
    });
  });

  it('deletes a demand after confirmation, once however often "删除" is tapped', async () => {
    await onPhone('delivering delete', async (page) => {
      await signInQuickly(page);
      await card(page, SEEDED_ID).waitFor();
      await card(page, SEEDED_ID).getByRole('button', { name: '删除' }).click();
      await expectPainted(question(page));
      await question(page).getByRole('button', { name: '取消' }).click();
      await question(page).waitFor({ state: 'detached' });
      // Cancelling sends nothing. The path ends in a slash and is matched as a prefix, so a delete
      // of any id would show up here.
      await expect.poll(() => recorded(DELETE)).toEqual([]);

      await card(page, SEEDED_ID).getByRole('button', { name: '删除' }).click();
      await expectPainted(question(page));
      await expect.poll(() => question(page).textContent()).toContain('您确定删除该货源信息？');
      // The slow answer keeps the first delete under way and the dialog open while the second tap
      // lands. With a quick answer the dialog could be gone before that tap.
      await control.delay(STAND_IN, `${DELETE}${SEEDED_ID}`, 800);
      const remove = question(page).getByRole('button', { name: '删除' });
      await remove.click();
      await remove.click();
      await expectOverlay(page, '删除成功');
      await question(page).waitFor({ state: 'detached' });
      const deletes = await recorded(DELETE);
      // Two taps, one request: the array would hold two entries if the second tap had been let
      // through.
      expect(deletes.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${DELETE}${SEEDED_ID}`]);
      // One request is the load at sign-in, the other the reload after the delete, which starts
      // again at page 1.
      await expect.poll(() => recordedCount(LIST)).toBe(2);
      await expect.poll(async () => (await listBodies())[1]).toEqual({ page: 1, size: 10 });
      await cards(page).first().waitFor();
      await expect.poll(() => card(page, SEEDED_ID).count()).toBe(0);

      // Refused: the dialog closes, no overlay text stays, nothing reloads.
      const other = cards(page).first();
      await other.getByRole('button', { name: '删除' }).click();
      await expectPainted(question(page));
      // The success text of the previous delete has to be gone first, or the check for no overlay
      // further down could be looking at that older text.
      await overlay(page).waitFor({ state: 'detached' });
      await answer(DELETE, false);
      await question(page).getByRole('button', { name: '删除' }).click();
      await question(page).waitFor({ state: 'detached' });
      await expect.poll(() => overlay(page).count()).toBe(0);
      // A reload on the refusal would go out before the pull's.
      await scrollListToTop(list(page));
      await pullDown(page, list(page));
      // The three requests are the first load, the reload after the successful delete and this
      // pull. A reload caused by the refusal would add a fourth.
      await expect.poll(() => listBodies()).toEqual(pagesAsked(1, 1, 1));
    });
  });

  it('the detail page: counts, diagnosis, distance, fees, tabs, price raise, edit and delete', async () => {
    await onPhone('deliver detail', async (page) => {
      const shown = demand(SEEDED_ID, {
        lookNum: 5,
        nowCityCount: 12,
        followCar: 1,
        followCarType: 1,
        followCarPhone: '13912345678',
        depositType: 1,
        freight: 10000,
        deposit: 15000,
        unitPrice: 1250,
        freightUnitType: 2,
      });
      // The distance is text in metres. 1001 metres is 1.001 km and must show as 2km, so the page
      // rounds up; rounding to the nearest would give 1km.
      const metres = { status: '1', results: [{ distance: '1001' }] };
      await signInQuickly(page);
      await answer(BY_ID, shown);
      await answer(DISTANCE, metres);
      await card(page, SEEDED_ID).getByTestId('card-goods').click();
      await detail(page).getByText('5个司机已查看').waitFor();
      await detail(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
      await expectPainted(detail(page));
      await detail(page).getByText('发货详情', { exact: true }).waitFor();
      await detail(page).getByText('杭州市西湖区到上海市浦东新区合适司机12位，5人已查看').waitFor();
      await expect
        .poll(() => detail(page).getByTestId('distance-card').textContent())
        .toContain('预估运输里程  约2km');
      await detail(page).getByText('1人跟车，本人 13912345678').waitFor();
      // The label is found first and then its parent is read, so that label and amount are
      // compared as one text.
      const net = detail(page).getByTestId('fees').getByText('司机净得：').locator('..');
      await expect.poll(() => net.textContent()).toBe('司机净得：-50.00元');
      await expect
        .poll(async () => (await recorded(BY_ID)).map((r) => r.path))
        .toEqual([`${BY_ID}${SEEDED_ID}`]);

      // The tab changes its own card only.
      const addresses = await detail(page).getByTestId('address-card').innerHTML();
      await detail(page).getByRole('tab', { name: '推荐司机' }).click();
      await expect
        .poll(() => detail(page).getByRole('tab', { name: '推荐司机' }).getAttribute('aria-selected'))
        .toBe('true');
      await expect.poll(() => detail(page).getByTestId('address-card').innerHTML()).toBe(addresses);

      // A raise reloads the demand and the distance; each address shows once.
      await answer(BY_ID, shown);
      await answer(DISTANCE, metres);
      await detail(page).getByRole('button', { name: '加价' }).click();
      await expectPainted(page.locator('[data-entry="sheet"]').getByPlaceholder('请输入金额'));
      await page.getByPlaceholder('请输入金额').fill('12.5');
      await page.locator('[data-entry="sheet"]').getByRole('button', { name: '确定' }).click();
      await expectOverlay(page, '加价成功!');
      const [raise] = await recorded('/flows/forwarder/demandRaisePrice');
      // The 12.5 typed in yuan goes out as the text "1250", in hundredths, while the id is a bare
      // number. The body is compared as raw text because these types and the key order are part of
      // what is checked.
      expect(raise.body).toBe(`{"amount":"1250","demandId":${SEEDED_ID}}`);
      await expect.poll(() => recordedCount(BY_ID)).toBe(2);
      await expect.poll(() => recordedCount(DISTANCE)).toBe(2);
      // The demand has two addresses. Four rows would mean that the reload added its addresses to
      // the old ones instead of replacing them.
      await expect.poll(() => detail(page).getByTestId('address-row').count()).toBe(2);

      // "编辑" opens the form prefilled with the stored demand, above the page.
      await detail(page).getByRole('button', { name: '编辑' }).click();
      await demandForm(page).waitFor();
      await demandForm(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
      await demandForm(page).getByText('家电', { exact: false }).first().waitFor();
      await expectPainted(demandForm(page));
      await page.goBack();
      await demandForm(page).waitFor({ state: 'detached' });

      // A delete leaves the main layout as the only page.
      await detail(page).getByRole('button', { name: '删除' }).click();
      await expectPainted(question(page));
      await question(page).getByRole('button', { name: '删除' }).click();
      await expectOverlay(page, '删除成功');
      // The detail page has to leave the stack along with the dialog, since the demand it shows no
      // longer exists.
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
    });
  });

  it('a failed load leaves the layer, which the back button still leaves', async () => {
    await onPhone('deliver detail failure', async (page) => {
      await signInQuickly(page);
      // The failure is set after signing in and before the tap, because opening the detail page
      // sends the request it is meant for.
      await failNext(BY_ID, 500, '货源不存在');
      await card(page, SEEDED_ID).getByTestId('card-goods').click();
      await detail(page).waitFor();
      await expectOverlay(page, '货源不存在');
      await expect.poll(() => detail(page).getByTestId('loading-layer').isVisible()).toBe(true);
      await expectPainted(detail(page));
      await page.goBack();
      await detail(page).waitFor({ state: 'detached' });
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
    });
  });

  it('opens and deletes the seeded demand whose id is above 2^53 by its exact id', async () => {
    await onPhone('deliver detail big id', async (page) => {
      await signInQuickly(page);
      await card(page, BIG_DEMAND_ID).getByTestId('card-goods').click();
      await detail(page).getByText('36个司机已查看').waitFor();
      await expectPainted(detail(page));
      // A JavaScript number cannot hold each integer above 2^53: 2^53 + 1 becomes 2^53. Comparing
      // the path with the bigint's digits catches an id that passed through a number on its way
      // from the list to the request.
      await expect
        .poll(async () => (await recorded(BY_ID)).map((r) => r.path))
        .toEqual([`${BY_ID}${BIG_DEMAND_ID}`]);
      await detail(page).getByRole('button', { name: '删除' }).click();
      await expectPainted(question(page));
      await question(page).getByRole('button', { name: '删除' }).click();
      // Waiting for the main layout first means the delete has been answered before its recorded
      // path is read.
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
      await expect
        .poll(async () => (await recorded(DELETE)).map((r) => r.path))
        .toEqual([`${DELETE}${BIG_DEMAND_ID}`]);
    });
  });
});
