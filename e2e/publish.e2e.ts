/*
 * Drives the app in a browser through publishing a demand and checks both what the screen shows
 * and what was sent. The tests share one path: sign in, fill the form, complete the waybill,
 * confirm, then read the recorded save request. They differ in the loading time chosen and in how
 * the result page is left. The helpers work on whichever page is on top, so they have to run in
 * that order, and each sheet must be gone before the next one is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_PHONE } from '../server/seed';
import { DEMAND_FORM_KEYS, WAYBILL_KEYS } from '../src/test/demand_body_keys';
import {
  bodyOf,
  button,
  dayInThreeDays,
  deliveryTab,
  demandForm as form,
  eachFlowFromSeed,
  openForm,
  openGoodsSheet,
  pickRoute,
  pickStartInThreeDays,
  pickTruck,
  recorded,
  recordedCount,
  sendFormToWaybill,
  sheet,
  signIn,
  signInQuickly,
  swipeWheelToEndAndTap,
  waybillPage as waybill,
} from './flows';
import { expectPainted } from './paint';
import { onPhone, STAND_IN } from './support';

const results = (page: Page) => page.locator('[data-page="Results"]');

/**
 * Needs a signed-in page and ends on the waybill. The amounts chosen here come back in the later
 * checks: 10 to 12.5 tons, and 2 vehicles after one tap on "增加车辆".
 */
async function fillDemandForm(page: Page) {
  await openForm(page);
  await pickRoute(page);

  await openGoodsSheet(page);
  await sheet(page).getByPlaceholder('请输入货物名称').pressSequentially('钢材');
  await sheet(page).getByRole('button', { name: '钢材', exact: true }).click();
  await sheet(page).getByRole('button', { name: '散装' }).click();
  await sheet(page).getByRole('textbox', { name: '最小重量' }).pressSequentially('10');
  await sheet(page).getByRole('textbox', { name: '最大重量' }).pressSequentially('12.5');
  await sheet(page).getByLabel('增加车辆').click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The same locator finds whichever sheet is open, so the goods sheet has to be gone before the
  // truck sheet is used.
  await sheet(page).waitFor({ state: 'detached' });

  await pickTruck(page);
  await sendFormToWaybill(page);
}

/** Opens one of the waybill's sheets by the row text it is tapped on. */
async function openWaybillSheet(page: Page, row: string) {
  await waybill(page).getByText(row).click();
  // Waiting for the paint here lets callers tap inside the sheet straight away.
  await expectPainted(sheet(page));
}

/** Confirms the waybill and waits for the result page. */
async function confirmToResults(page: Page) {
  await waybill(page).getByText('确认发货').click();
  await results(page).getByText('发布成功').waitFor();
  await expectPainted(results(page));
}

/** Fills the margins (10 元, 20 元) and the price (200 元 a truck) and confirms the waybill. */
async function sendWithMarginsAndPrice(page: Page) {
  await waybill(page).getByRole('textbox', { name: '货主保证金' }).pressSequentially('10');
  await waybill(page).getByRole('textbox', { name: '司机保证金' }).pressSequentially('20');
  await openWaybillSheet(page, '必填，请输入价格');
  await sheet(page).getByRole('textbox', { name: '我的出价' }).pressSequentially('200');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await confirmToResults(page);
}

describe('publishing a demand', () => {
  eachFlowFromSeed();

  it('goes from the form through the waybill to the result page and into the list being published', async () => {
    await onPhone('publish a demand', async (page) => {
      await signIn(page);
      await fillDemandForm(page);
      await waybill(page).getByText('剩余', { exact: false }).waitFor();

      // loading time: a start hour three days on, which has no end
      await waybill(page).getByText('必填，请选择装货时间').click();
      // The returned day carries the title the app shows and the date it sends; both are compared
      // further down.
      const day = await pickStartInThreeDays(page, '下午 14:00');
      await waybill(page).getByText(`${day.title} 下午 14:00`).waitFor();

      await waybill(page).getByRole('textbox', { name: '货主保证金' }).pressSequentially('12.5');
      // The margin is per vehicle: 12.5 元 for each of 2 vehicles makes 25 元.
      await waybill(page).getByTestId('total-margin').filter({ hasText: '需求车辆 2总额25元' }).waitFor();
      await waybill(page).getByRole('textbox', { name: '司机保证金' }).pressSequentially('20');
      await waybill(page).getByRole('button', { name: '退还', exact: true }).click();

      await openWaybillSheet(page, '不跟车');
      await sheet(page).getByRole('button', { name: '1人跟车' }).click();
      // The test does not type the phone: choosing one follower has to fill in the signed-in
      // number, and the poll gives it time to appear.
      await expect.poll(() => sheet(page).getByPlaceholder('请输入跟车人电话').inputValue()).toBe(SEED_PHONE);
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      await waybill(page).getByText(`1人跟车，本人 ${SEED_PHONE}`).waitFor();

      await openWaybillSheet(page, '必填，请输入价格');
      await sheet(page).getByRole('button', { name: '吨', exact: true }).click();
      await sheet(page).getByRole('textbox', { name: '我的出价' }).pressSequentially('30');
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      // A price per ton is multiplied by the larger weight: 30 × 12.5 = 375.
      await waybill(page).getByText('本次货源运费为30元/吨，总计375元。').waitFor();
      // Tapping this after the price does not drop the price: the request below still carries
      // unitPrice and freight.
      await waybill(page).getByRole('button', { name: '电议' }).click();

      await confirmToResults(page);
      await results(page).getByText('上海市浦东新区 → 北京市朝阳区').waitFor();
      await results(page).getByText('4.2米', { exact: true }).waitFor();
      await results(page).getByText('高栏', { exact: true }).waitFor();
      await results(page).getByText(`${day.title} 下午 14:00`).waitFor();
      await results(page).getByText('钢材，散装，10-12.5吨，2辆，常温').waitFor();

      // What went to the map web service and to the backend
      const [asked] = await recorded('/v3/distance');
      // Taking the first entry relies on no earlier save being in the record when the test starts.
      const [saved] = await recorded('/flows/forwarder/saveDemand');
      const body = bodyOf(saved);
      const addressList = body.addressList as { addressType: number; lon: number; lat: number }[];
      // Type 1 is the loading end and type 2 the unloading end, as the origin and destination of
      // the distance request confirm.
      const from = addressList.find((a) => a.addressType === 1)!;
      const to = addressList.find((a) => a.addressType === 2)!;
      // Compared as numbers, so a coordinate written with other trailing zeros still matches.
      // Longitude comes first.
      expect(asked.query.origins.split(',').map(Number)).toEqual([from.lon, from.lat]);
      expect(asked.query.destination.split(',').map(Number)).toEqual([to.lon, to.lat]);
      const { haversine } = await import('../server/distance');
      // Rounded to whole metres first, then up to the next kilometre: 12,000.3 m stays 12 km,
      // while 12,001 m becomes 13 km.
      const km = Math.ceil(Math.round(haversine(from.lon, from.lat, to.lon, to.lat)) / 1000);
      // Comparing the key arrays with toEqual checks the order of the fields as well as their
      // presence.
      expect(Object.keys(body)).toEqual([...WAYBILL_KEYS, 'freight', ...DEMAND_FORM_KEYS]);
      // Money and weights go out as strings in hundredths: 12.5 元 is '1250', 30 元 is '3000', 375 元
      // is '37500' and 10 tons is '1000'. The unused volumes go out as '0'.
      expect(body).toMatchObject({
        distance: km,
        beginTime: `${day.date} 14:00:00`,
        deposit: '2000',
        depositType: 0,
        endTime: null,
        followCarPhone: SEED_PHONE,
        followCarType: 1,
        unitPrice: '3000',
        freightType: 2,
        freightUnitType: 2,
        loadingTime: `${day.title} 下午 14:00`,
        followCar: 1,
        margin: '1250',
        note: '',
        freight: '37500',
        beginVolume: '0',
        endVolume: '0',
        beginWeight: '1000',
        endWeight: '1250',
        invoiceType: 0,
        demandType: 1,
        carQuantity: 2,
      });

      // "继续发布": a new main layout, whose list being published holds the demand
      const listLoadsBefore = await recordedCount('/flows/forwarder/selectDemandList');
      // The number of list loads was read before this tap, so a higher number afterwards can only
      // come from a new load.
      await results(page).getByRole('button', { name: '继续发布' }).click();
      await deliveryTab(page).waitFor();
      await expect.poll(() => results(page).count()).toBe(0);
      await expect
        .poll(() => recordedCount('/flows/forwarder/selectDemandList'))
        .toBeGreaterThan(listLoadsBefore);

      // Reusing the header of the recorded save makes the list request in the name of the same
      // sign-in.
      const token = saved.headers['flows-customer'];
      const res = await fetch(`${STAND_IN}/flows/forwarder/selectDemandList`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'flows-customer': token },
        body: JSON.stringify({ page: 1, size: 10 }),
      });
      const answer = (await res.json()) as { t: { records: Record<string, unknown>[] } };
      // The loading time picks out the new demand. If no record has it, published is undefined and
      // the match below fails.
      const published = answer.t.records.find((r) => r.loadingTime === `${day.title} 下午 14:00`);
      // The list answers with numbers where the save request held strings; the hundredths are the
      // same.
      expect(published).toMatchObject({
        goodsName: '钢材',
        margin: 1250,
        deposit: 2000,
        unitPrice: 3000,
        freight: 37500,
        distance: km,
        freightUnitType: 2,
        beginWeight: 1000,
        endWeight: 1250,
      });
      // stamped with the backend's clock and read on the phone's: published just now
      const card = page.locator(`[data-testid="demand-card"][data-id="${String(published?.demandId)}"]`);
      // The pattern is anchored, so the whole text has to be "刚刚", not merely contain it.
      await card
        .getByTestId('card-time')
        .filter({ hasText: /^刚刚$/ })
        .waitFor();
    });
  });

  it('shows and sends the hour a custom-time wheel was swiped to when "确定" is tapped as the finger lifts', async () => {
    await onPhone('custom hours confirmed at once', async (page) => {
      await signInQuickly(page);
      await fillDemandForm(page);
      const day = await dayInThreeDays(page);
      let row = '必填，请选择装货时间';
      const ranges: Record<string, (hour: string) => string> = {
        'begin-picker': (hour) => `${hour}-24:00`,
        'end-picker': (hour) => `00:00-${hour}`,
      };
      // One round for each wheel. The second reopens the sheet by the text the first left in the
      // row, and expects the start to be 00:00 again, so the hour swiped in the first round is not
      // carried over.
      for (const [wheel, range] of Object.entries(ranges)) {
        await openWaybillSheet(page, row);
        await button(sheet(page), day.title).click();
        await button(sheet(page), '自定义时间').click();
        await sheet(page).getByText('— 最早装货时间 —').waitFor();
        await expectPainted(sheet(page));
        // The helper returns the hour the wheel ended on. The row and the request are checked
        // against it, which would expose a sheet that confirmed an hour from before the swipe
        // ended.
        const hour = await swipeWheelToEndAndTap(
          page,
          sheet(page).getByTestId(wheel),
          sheet(page).getByRole('button', { name: '确定' }),
        );
        await sheet(page).waitFor({ state: 'detached' });
        // Serves twice: as the text expected on the waybill now, and as the row to tap in the next
        // round.
        row = `${day.title} ${range(hour)}`;
        await waybill(page).getByText(row, { exact: true }).waitFor();
      }
      // Only the last round shows here: the end wheel, swiped to its end, stands at 24:00.
      expect(row).toBe(`${day.title} 00:00-24:00`);

      await sendWithMarginsAndPrice(page);
      const [saved] = await recorded('/flows/forwarder/saveDemand');
      // The end of the day goes out as 24:00:00 of the same date, not as 00:00:00 of the next.
      expect(bodyOf(saved)).toMatchObject({
        beginTime: `${day.date} 00:00:00`,
        endTime: `${day.date} 24:00:00`,
        loadingTime: row,
      });
    });
  });

  it('leaves the result page for the main layout with the system back', async () => {
    await onPhone('result page back', async (page) => {
      await signIn(page);
      await fillDemandForm(page);
      await openWaybillSheet(page, '必填，请选择装货时间');
      await sheet(page).getByRole('button', { name: '今明两天均可', exact: true }).click();
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      await sendWithMarginsAndPrice(page);

      const [saved] = await recorded('/flows/forwarder/saveDemand');
      // With a price per truck the freight equals the unit price, 200 元 as '20000', and is not
      // multiplied by the 2 vehicles.
      expect(bodyOf(saved)).toMatchObject({
        loadingTime: '今明两天均可 随到随装',
        unitPrice: '20000',
        freight: '20000',
        freightUnitType: 1,
        margin: '1000',
      });

      await page.goBack();
      await deliveryTab(page).waitFor();
      // The form has to be gone too: going back must not land on the pages that led to the result.
      await expect.poll(() => results(page).count()).toBe(0);
      await expect.poll(() => form(page).count()).toBe(0);
    });
  });
});
