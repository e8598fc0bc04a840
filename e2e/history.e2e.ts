import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { formatDate } from '../server/clock';
import * as control from '../server/control';
import { SEED_PHONE } from '../server/seed';
import { decodeJson, encodeJson, isJsonMap, type JsonMap, type JsonValue } from '../src/model/json';
import {
  answerNext,
  bodyOf,
  button,
  demandCards,
  eachFlowFromSeed,
  expectOverlay,
  historyList,
  oftenDeliveryList,
  overlay,
  pickStartInThreeDays,
  question,
  recorded,
  recordedCount,
  regionPicker,
  scrollListToEnd,
  sheet,
  showDemandList,
  signInQuickly,
  stack,
} from './flows';
import { expectPainted } from './paint';
import { onPhone, STAND_IN } from './support';

const HISTORY = '/flows/forwarder/selectDemandHistoryList';
const FREQUENT = '/flows/forwarder/selectDemandFrequentList';
const SAVE_FREQUENT = '/flows/forwarder/saveFrequent';
const SAVE = '/flows/forwarder/saveDemand';
/**
 * Ends in a slash because the id follows it. A direct read appends the id, while answerNext is
 * given this bare prefix.
 */
const BY_ID = '/flows/forwarder/selectDemandById/';

/** Seeded past demands of today: 1107 has no margin, 1101 is frequent, 1102 is not, 1103 is taken down. */
const NO_MARGIN = 1107n;
const FREQUENT_ID = 1101n;
const NOT_FREQUENT = 1102n;
const TAKEN_DOWN = 1103n;

// The republish bodies' keys, in the order the backend expects them.
// prettier-ignore
const FROM_PAST = [
  'temperatureId', 'temperatureName', 'packageId', 'packageName', 'goodsId', 'goodsName', 'car', 'length',
  'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'carQuantity', 'surplusCarQuantity', 'demandType',
  'invoiceType', 'followCar', 'followCarType', 'followCarPhone', 'deposit', 'depositType', 'freight', 'unitPrice',
  'freightType', 'freightUnitType', 'margin', 'beginTime', 'endTime', 'loadingTime', 'note', 'addressList',
  'status',
];
// prettier-ignore
const FROM_DEMAND = [
  'temperatureId', 'temperatureName', 'packageId', 'packageName', 'goodsId', 'goodsName', 'car', 'length',
  'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'carQuantity', 'surplusCarQuantity', 'demandType',
  'invoiceType', 'followCar', 'followCarType', 'followCarPhone', 'deposit', 'depositType', 'lookNum', 'freight',
  'unitPrice', 'freightType', 'freightUnitType', 'margin', 'beginTime', 'endTime', 'loadingTime', 'note',
  'distance', 'nowCityCount', 'status', 'addressList',
];

const detail = (page: Page) => page.locator('[data-page="HistoryOrderDetail"]');
/**
 * A template prints a bigint without its suffix, so 1107n and 1107 both look for data-id="1107".
 */
const pastCard = (page: Page, id: bigint | number) =>
  historyList(page).locator(`[data-testid="demand-card"][data-id="${id}"]`);
/**
 * Scoped to the frequent list, since the same demand can have a card in the past list too, with
 * the same data-id.
 */
const oftenCard = (page: Page, id: bigint | number) =>
  oftenDeliveryList(page).locator(`[data-testid="demand-card"][data-id="${id}"]`);
/**
 * Reads the text once without waiting for a value, so callers wrap it in expect.poll.
 */
const filterText = (page: Page, testId: string) => historyList(page).getByTestId(testId).textContent();
/**
 * Needs at least one recorded request, so the flows wait for the request count first. Polled, it
 * follows the newest request and not a fixed one.
 */
const lastHistoryBody = async () => bodyOf((await recorded(HISTORY)).at(-1)!);

/** The stand-in's own answer ("t") to a request of the seeded shipper, read losslessly. */
async function standIn(path: string, body?: JsonMap): Promise<JsonValue> {
  // Every call signs in afresh and uses the token only for the one request below, so it works
  // before a phone has signed in and needs nothing from the page.
  const login = await fetch(`${STAND_IN}/flows/api/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: '123456', phone: SEED_PHONE, type: 1 }),
  });
  const user = decodeJson(await login.text());
  if (!isJsonMap(user) || !isJsonMap(user.t)) throw new Error('appLogin gave no user');
  // The presence of a body picks the method: the by-id read passes none and goes out as GET, the
  // list read passes one and goes out as POST.
  const res = await fetch(`${STAND_IN}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'flows-customer': String(user.t.token), 'content-type': 'application/json' },
    body: body === undefined ? undefined : encodeJson(body),
  });
  const answer = decodeJson(await res.text());
  if (!isJsonMap(answer)) throw new Error(`${path} answered ${res.status}`);
  // Only a missing or null "t" becomes null; an answer of false or 0 comes back as it is.
  return answer.t ?? null;
}

/** A stored demand as the past-demand list and as the detail page read it, before the flow starts. */
async function storedForms(id: bigint): Promise<{ past: JsonMap; demand: JsonMap }> {
  // today of the stand-in's clock, where its seeded past demands were made
  const date = formatDate(new Date());
  // One page of 50 without city filters stands for the whole day. A demand outside that page would
  // not be found, and the check below would throw.
  const page = await standIn(HISTORY, {
    page: 1,
    size: 50,
    beginTime: `${date} 00:00:00`,
    endTime: `${date} 23:59:59`,
    loadingCity: '',
    unloadingCity: '',
  });
  const records = isJsonMap(page) && Array.isArray(page.records) ? page.records : [];
  // The comparison is strict, so the bigint id is turned into a number first: 1107 === 1107n is
  // false in JavaScript.
  const past = records.find((r) => isJsonMap(r) && r.demandId === Number(id));
  const demand = await standIn(`${BY_ID}${id}`);
  if (!isJsonMap(past) || !isJsonMap(demand)) throw new Error(`no stored demand ${id}`);
  // The stand-in keeps what these reads recorded; the flow starts from the seed again.
  await control.reset(STAND_IN);
  // Both forms are kept because they differ by source: the list's republish is checked against the
  // past form, the detail page's and the frequent list's against the demand.
  return { past, demand };
}

/**
 * The property names are also body keys. expectedBody looks each key up here by name, so renaming
 * one would let the stored time through instead of the picked one.
 */
type Slot = { beginTime: string; endTime: string | null; loadingTime: string };

/**
 * The republish body the backend expects: the stored values under `keys` in that order, the
 * slot's times in place, a missing margin as `margin`, the addresses without their ids.
 */
function expectedBody(stored: JsonMap, keys: string[], slot: Slot, margin: JsonValue): [string, JsonValue][] {
  // Gives pairs and not an object, so that comparing them with Object.entries of the sent body
  // checks the key order as well as the values.
  return keys.map((key): [string, JsonValue] => {
    // Tests for the key and not for a value: endTime is null in a slot without an end, and that
    // null must still replace the stored end time.
    if (key in slot) return [key, slot[key as keyof Slot]];
    // A stored margin wins, even 0. Only null or a missing one takes the fallback, so demand 1107
    // is expected with null from the past list and with 0 from its detail page.
    if (key === 'margin') return [key, stored.margin ?? margin];
    if (key === 'addressList') {
      // Destructuring sets the id aside and copies the other fields, so the stored addresses stay
      // unchanged and keep their order.
      const list = (stored.addressList as JsonMap[]).map(({ demandAddressId: _, ...rest }) => rest);
      return [key, list];
    }
    // A key without a stored value is still expected in the body, as null; leaving it out would
    // fail the comparison.
    return [key, stored[key] ?? null];
  });
}

/** Today on the phone, as yyyy-MM-dd. */
const phoneToday = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so the date follows the phone's own clock and time zone. The local
    // getters matter: toISOString would give the UTC day, which can differ around midnight. Months
    // count from 0, hence the + 1.
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });

/** The loading time three days on at 08:00, a slot without an end: picked in the open sheet. */
async function pickSlotInThreeDays(page: Page): Promise<Slot> {
  // The helper returns the picked day in two forms: the date goes into beginTime, the title into
  // the loading time text. The label passed here and the 08:00:00 below have to name the same
  // hour.
  const day = await pickStartInThreeDays(page, '上午 08:00');
  return { beginTime: `${day.date} 08:00:00`, endTime: null, loadingTime: `${day.title} 上午 08:00` };
}

/** Signs in and shows a demand list. */
async function openList(page: Page, label: string) {
  await signInQuickly(page);
  await showDemandList(page, label);
}

/** A past demand of the queued answers, on a route of its own. */
function pastDemand(n: number, status: number): JsonMap {
  // The number n makes both the id and the loading district unique, so n = 2 gives demand 880002
  // from 第2区. The car and length fields are JSON held in strings, and the two lengths are expected
  // on the card as "9.6米,13米".
  return {
    demandId: 880000 + n,
    car: '[{"dictId":202,"dictName":"高栏"}]',
    length: '[{"dictId":110,"dictName":"9.6米"},{"dictId":111,"dictName":"13米"}]',
    beginWeight: 500,
    endWeight: 500,
    beginVolume: 0,
    endVolume: 0,
    goodsName: '钢材',
    beginTime: '2026-05-04 06:00:00',
    isFrequent: 0,
    status,
    addressList: [
      {
        addressType: 1,
        sort: 0,
        province: '浙江省',
        city: '杭州市',
        district: `第${n}区`,
        address: '1号',
        lat: 30,
        lon: 120,
      },
      {
        addressType: 2,
        sort: 0,
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        address: '2号',
        lat: 31,
        lon: 121,
      },
    ],
  };
}

/**
 * The counts are passed in and not derived, so they must agree with the records: 15 demands at 10
 * a page are 2 pages, with 5 records on the second.
 */
const pageOf = (records: JsonMap[], current: number, total: number, pages: number) => ({
  records,
  total,
  size: 10,
  current,
  pages,
});

/** The font weight of a card's route line (the flows compile without the DOM types). */
function routeWeight(card: Locator): Promise<string | null> {
  return card.evaluate((el) => {
    type Node = { textContent: string | null; children: ArrayLike<Node> };
    const w = globalThis as unknown as { getComputedStyle(node: Node): { fontWeight: string } };
    // Looks at the card's direct children only and takes the first whose text holds the arrow.
    // Without such a child the result is null, which fails a comparison with '600' or '500'.
    const route = Array.from((el as unknown as Node).children).find((c) => c.textContent?.includes('→'));
    return route ? w.getComputedStyle(route).fontWeight : null;
  });
}

describe('past and frequent demands', () => {
  // The flows count requests from the start, for example exactly one list load, so each has to
  // begin with nothing recorded by the one before it.
  eachFlowFromSeed();

  it('asks for today everywhere, then for a picked city, the whole country again and a picked day', async () => {
    await onPhone('history filters', async (page) => {
      await signInQuickly(page);
      // Set before the list is opened, so that the first load lasts long enough for the indicator
      // and the empty picture to be seen together.
      await control.delay(STAND_IN, HISTORY, 1500);
      await showDemandList(page, '发货历史');
      // The empty-state picture stands while the first page loads.
      await historyList(page).getByTestId('refresh-indicator').waitFor();
      await expect
        .poll(() => historyList(page).locator('img[src="/assets/nodata/nogoods.png"]').isVisible())
        .toBe(true);
      const today = await phoneToday(page);
      await expect.poll(() => filterText(page, 'loading-filter')).toBe('全国');
      await expect.poll(() => filterText(page, 'unloading-filter')).toBe('全国');
      await expect.poll(() => filterText(page, 'date-filter')).toBe(today);
      // Compares the raw text of the body, so key order and the empty city strings count too.
      await expect
        .poll(async () => (await recorded(HISTORY))[0]?.body)
        .toBe(
          `{"page":1,"size":10,"beginTime":"${today} 00:00:00","endTime":"${today} 23:59:59","loadingCity":"","unloadingCity":""}`,
        );
      // Counted once the first page has answered: a second load would have gone out by then.
      await historyList(page).getByTestId('refresh-indicator').waitFor({ state: 'detached' });
      await expect.poll(() => recordedCount(HISTORY)).toBe(1);

      // Wheel items are clicked with dispatchEvent further down, which needs no visible or
      // uncovered element; an item far along a wheel may be neither. The text matches as a
      // substring, so the first hit is taken.
      const wheelItem = (name: string) =>
        regionPicker(page).locator('.adm-picker-view-column-item', { hasText: name }).first();
      const pickerButton = (name: string) => button(regionPicker(page), name);
      await historyList(page).getByTestId('loading-filter').click();
      await expectPainted(regionPicker(page));
      // The province goes first, as the city belongs to it. The second dispatch waits until an
      // item with the city's name is in the picker.
      await wheelItem('新疆维吾尔自治区').dispatchEvent('click');
      await wheelItem('乌鲁木齐市').dispatchEvent('click');
      await pickerButton('确定').click();
      // The label shows four characters and two dots for the five-character city, while the
      // request below has to carry the full name.
      await expect.poll(() => filterText(page, 'loading-filter')).toBe('乌鲁木齐..');
      await expect.poll(() => recordedCount(HISTORY)).toBe(2);
      await expect
        .poll(() => lastHistoryBody())
        .toMatchObject({
          page: 1,
          loadingCity: '乌鲁木齐市',
          unloadingCity: '',
        });

      await historyList(page).getByTestId('loading-filter').click();
      await expectPainted(regionPicker(page));
      await wheelItem('全国').dispatchEvent('click');
      await pickerButton('确定').click();
      await expect.poll(() => recordedCount(HISTORY)).toBe(3);
      // "全国" is a label only: it is sent as an empty string, the same as in the first request.
      await expect.poll(() => lastHistoryBody()).toMatchObject({ loadingCity: '' });
      await expect.poll(() => filterText(page, 'loading-filter')).toBe('全国');

      // Another day of this month: the 1st, or the 2nd when today is the 1st.
      const day = today.endsWith('-01') ? '2' : '1';
      // The first eight characters keep the year, month and dash: 2026-05-14 gives 2026-05-01, and
      // 2026-05-01 gives 2026-05-02. The pick thus always differs from today and stays in the
      // month the wheels already show.
      const picked = `${today.slice(0, 8)}0${day}`;
      await historyList(page).getByTestId('date-filter').click();
      const picker = page.locator('[data-sheet="DayPicker"]').filter({ hasText: '发货时间' });
      await expectPainted(picker);
      // Only the third wheel, the days, has to move. The anchored pattern accepts 1 or 01 but not
      // 10, 11 or 21, which a plain text match would also find.
      await picker
        .locator('.adm-picker-view-column')
        .nth(2)
        .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^0?${day}$`) })
        .first()
        .dispatchEvent('click');
      await picker.getByRole('button', { name: '确定', exact: true }).click();
      await expect.poll(() => recordedCount(HISTORY)).toBe(4);
      await expect
        .poll(() => lastHistoryBody())
        .toMatchObject({
          beginTime: `${picked} 00:00:00`,
          endTime: `${picked} 23:59:59`,
          loadingCity: '',
        });
      await expect.poll(() => filterText(page, 'date-filter')).toBe(picked);
    });
  });

  it('shows nine cards and a spinner of fifteen, then all fifteen; a taken-down card reads "删除下架"', async () => {
    await onPhone('history pages', async (page) => {
      // Index 1 alone gets status 2, which makes demand 880002 the taken-down card checked below.
      const all = Array.from({ length: 15 }, (_, i) => pastDemand(i + 1, i === 1 ? 2 : 1));
      // Both pages are queued before the list opens and are used in order: the first load gets
      // demands 1 to 10, the load after scrolling gets 11 to 15.
      await answerNext(HISTORY, pageOf(all.slice(0, 10), 1, 15, 2));
      await answerNext(HISTORY, pageOf(all.slice(10), 2, 15, 2));
      await openList(page, '发货历史');
      const cards = historyList(page).getByTestId('demand-card');
      // The index counts from 0, so this waits for the ninth card. The first page brings ten
      // records, yet nine cards are expected while the spinner stands.
      await cards.nth(8).waitFor();
      await historyList(page).getByTestId('list-spinner').waitFor();
      await expect.poll(() => cards.count()).toBe(9);
      const deleted = pastCard(page, 880002).locator('[data-badge]');
      await expect.poll(() => deleted.textContent()).toBe('删除下架');
      await expect.poll(() => deleted.getAttribute('data-badge')).toBe('/assets/delivering/delete.png');
      await expect.poll(() => pastCard(page, 880001).getByText('9.6米,13米').isVisible()).toBe(true);

      await scrollListToEnd(historyList(page));
      await cards.nth(14).waitFor();
      await expect.poll(() => cards.count()).toBe(15);
      await expect.poll(() => historyList(page).getByText('到底咯~').isVisible()).toBe(true);
      await expect
        .poll(() => lastHistoryBody())
        .toMatchObject({ page: 2, loadingCity: '', unloadingCity: '' });
    });
  });

  it('saves a past demand as frequent once, reloads it as "已为常发" and lists it under "常发货源"', async () => {
    await onPhone('history save frequent', async (page) => {
      await openList(page, '发货历史');
      await pastCard(page, NOT_FREQUENT).getByRole('button', { name: '存为常发' }).click();
      await expectPainted(question(page).filter({ hasText: '您确定将该货源信息存为常发？' }));
      // Holds the first save open while the second tap lands. The list compared below must contain
      // one body exactly, so a second request would fail it.
      await control.delay(STAND_IN, SAVE_FREQUENT, 800);
      const confirm = question(page).getByRole('button', { name: '确定' });
      await confirm.click();
      await confirm.click();
      await expectOverlay(page, '设置成功');
      await question(page).waitFor({ state: 'detached' });
      const saved = await recorded(SAVE_FREQUENT);
      expect(saved.map((r) => r.body)).toEqual([`{"demandId":${NOT_FREQUENT},"isFrequent":1}`]);

      // The reload asks for page 1 again (a next page may follow when the list stands at its end).
      await expect.poll(() => recordedCount(HISTORY)).toBeGreaterThanOrEqual(2);
      // Takes the second request by its index and not the last one, which may already be the one
      // for the next page.
      expect(bodyOf((await recorded(HISTORY))[1])).toMatchObject({ page: 1 });
      const frequentButton = pastCard(page, NOT_FREQUENT).getByRole('button', { name: '已为常发' });
      await frequentButton.waitFor();
      // On a demand that is already frequent the button has to do nothing, so no question may
      // follow this tap.
      await frequentButton.click();
      await expect.poll(() => question(page).count()).toBe(0);
      // the past list draws its routes bold, the frequent list medium-bold
      await expect.poll(() => routeWeight(pastCard(page, NOT_FREQUENT))).toBe('600');

      await showDemandList(page, '常发货源');
      await oftenCard(page, NOT_FREQUENT).waitFor();
      await expect.poll(() => routeWeight(oftenCard(page, NOT_FREQUENT))).toBe('500');
    });
  });

  it('"再发一单" on the demand without margin sends the past form once and lists it as being published', async () => {
    const { past } = await storedForms(NO_MARGIN);
    await onPhone('history republish', async (page) => {
      await openList(page, '发货历史');
      const again = pastCard(page, NO_MARGIN).getByRole('button', { name: '再发一单' });
      await again.click();
      // Picking the slot sends the request, so the delay has to be in place first. It leaves 1.5
      // seconds in which the second tap on the button can land.
      await control.delay(STAND_IN, SAVE, 1500);
      const slot = await pickSlotInThreeDays(page);
      // The request is on its way: the page's republish buttons open nothing, and the sheet
      // such a tap opened would still stand once the answer has come.
      await again.click();
      await expect.poll(() => overlay(page).textContent(), { timeout: 5000 }).toBe('发货成功');
      await expect.poll(() => sheet(page).count()).toBe(0);

      const sent = await recorded(SAVE);
      expect(sent).toHaveLength(1);
      const body = bodyOf(sent[0]);
      expect(Object.entries(body)).toEqual(expectedBody(past, FROM_PAST, slot, null));
      // States the null outright: this form keeps a missing margin as null, unlike the detail form
      // of the same demand, which sends 0.
      expect(body.margin).toBeNull();

      await showDemandList(page, '发货中');
      await expect
        .poll(() => demandCards(page).first().textContent())
        .toContain('西安市未央区 → 重庆市渝北区');
      // Counted after the list shown since has loaded: a reload of the past demands on the
      // republish would have gone out before it.
      await expect.poll(() => recordedCount(HISTORY)).toBe(1);
    });
  });

  it('frequent cards republish the stored form and come off the list with "删除"', async () => {
    const { demand } = await storedForms(FREQUENT_ID);
    await onPhone('frequent list', async (page) => {
      await openList(page, '常发货源');
      const card = oftenCard(page, FREQUENT_ID);
      await card.waitFor();
      await expect.poll(() => oftenDeliveryList(page).locator('[data-badge]').count()).toBe(0);
      await expect.poll(() => card.getByRole('button').allTextContents()).toEqual(['快速发货', '删除']);
      // A tap on the card opens nothing: the next layer on the stack is the sheet of the tap after it.
      await card.getByTestId('card-goods').click();
      await card.getByRole('button', { name: '快速发货' }).click();
      await sheet(page).waitFor();
      // Comparing the whole stack shows that no detail page lies between the layout and the sheet.
      await expect.poll(() => stack(page)).toEqual(['page:Layout', 'sheet:']);
      const slot = await pickSlotInThreeDays(page);
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
      await expectOverlay(page, '发货成功');
      const [sent] = await recorded(SAVE);
      const body = bodyOf(sent);
      // This form is read by id, so its keys include lookNum, distance and nowCityCount, and
      // addressList comes after status. Comparing pairs catches a mix-up with the past form.
      expect(Object.entries(body)).toEqual(expectedBody(demand, FROM_DEMAND, slot, 0));
      expect(body.distance).toEqual(demand.distance);

      await card.getByRole('button', { name: '删除' }).click();
      await expectPainted(question(page).filter({ hasText: '您确定删除该常发货源？' }));
      await question(page).getByRole('button', { name: '删除' }).click();
      await expectOverlay(page, '删除成功');
      // Removal uses the same path as saving, with isFrequent 0 instead of 1.
      await expect
        .poll(async () => (await recorded(SAVE_FREQUENT)).map((r) => r.body))
        .toEqual([`{"demandId":${FREQUENT_ID},"isFrequent":0}`]);
      // One load when the list opened and one after the removal.
      await expect.poll(() => recordedCount(FREQUENT)).toBe(2);
      await card.waitFor({ state: 'detached' });
      // A remaining card shows that the list was filled again and did not just go empty.
      await oftenDeliveryList(page).getByTestId('demand-card').first().waitFor();
    });
  });

  it('the detail page shows the steps by status and the guarantee box', async () => {
    await onPhone('history detail steps', async (page) => {
      await openList(page, '发货历史');
      // Reads the steps anew on each call, so polling sees the page that is open at that moment.
      const steps = () => detail(page).getByTestId('progress-step').allTextContents();
      const back = () => detail(page).getByRole('button', { name: '返回' }).click();

      await pastCard(page, FREQUENT_ID).getByTestId('card-goods').click();
      await detail(page).getByText('订单详情').waitFor();
      await detail(page).getByTestId('progress-step').first().waitFor();
      await expectPainted(detail(page));
      await expect.poll(() => steps()).toEqual(['找车中', '待装货', '运输中', '验收货']);
      await expect.poll(() => detail(page).getByText('稳程安护', { exact: true }).isVisible()).toBe(true);
      await back();
      // The detail locator names no demand. Waiting until this page is gone keeps the next checks
      // from reading its steps.
      await detail(page).waitFor({ state: 'detached' });

      await pastCard(page, TAKEN_DOWN).getByTestId('card-goods').click();
      await detail(page).getByTestId('progress-step').first().waitFor();
      await expectPainted(detail(page));
      await expect.poll(() => steps()).toEqual(['找车中', '已删除']);
      await back();
      await detail(page).waitFor({ state: 'detached' });

      // Read before the answer is queued, since this request goes to the same path and would
      // otherwise take that answer itself. Only the status is changed, so the page gets a full
      // demand with status 0.
      const stored = (await standIn(`${BY_ID}${NO_MARGIN}`)) as JsonMap;
      await answerNext(BY_ID, { ...stored, status: 0 });
      await pastCard(page, NO_MARGIN).getByTestId('card-goods').click();
      await detail(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
      // Its spinner never stands still; its title does.
      await expectPainted(detail(page).getByText('订单详情'));
      await expect.poll(() => detail(page).getByTestId('progress-spinner').isVisible()).toBe(true);
      // With status 0 the spinner takes the place of the steps, so not even one step may be drawn.
      await expect.poll(() => detail(page).getByTestId('progress-step').count()).toBe(0);
    });
  });

  it('"继续发布" on the demand without margin sends the detail form with margin 0 and leaves the main layout alone', async () => {
    const { demand } = await storedForms(NO_MARGIN);
    await onPhone('history detail republish', async (page) => {
      await openList(page, '发货历史');
      await pastCard(page, NO_MARGIN).getByTestId('card-goods').click();
      await detail(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
      await expectPainted(detail(page));

      // Nothing may be left over the page by this tap, as the next click has to reach the
      // republish button.
      await detail(page).getByRole('button', { name: '购买会员' }).click();
      await detail(page).getByRole('button', { name: '继续发布' }).click();
      await expectPainted(sheet(page));
      await sheet(page).getByRole('button', { name: '取消' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      // Cancelling must send nothing. It also keeps the count at 0, so the refused request below
      // is the first.
      await expect.poll(() => recordedCount(SAVE)).toBe(0);

      // Refused first: the page stays, the sheet has gone and no overlay text is left.
      await answerNext(SAVE, false);
      await detail(page).getByRole('button', { name: '继续发布' }).click();
      await pickSlotInThreeDays(page);
      await expect.poll(() => recordedCount(SAVE)).toBe(1);
      await expect.poll(() => overlay(page).count()).toBe(0);
      // A refusal closes only the sheet. With the detail page still on the stack, the same button
      // can be tried again.
      await expect.poll(() => stack(page)).toEqual(['page:Layout', 'page:HistoryOrderDetail']);

      // The second try needs a slot of its own, and that one goes into the expected body. Success
      // closes the detail page as well, leaving the layout alone.
      await detail(page).getByRole('button', { name: '继续发布' }).click();
      const slot = await pickSlotInThreeDays(page);
      await expectOverlay(page, '发货成功');
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
      const sent = await recorded(SAVE);
      // The refused request is recorded too, so the accepted one is the second, at index 1.
      expect(sent).toHaveLength(2);
      const body = bodyOf(sent[1]);
      expect(Object.entries(body)).toEqual(expectedBody(demand, FROM_DEMAND, slot, 0));
      expect(body.margin).toBe(0);
    });
  });
});
