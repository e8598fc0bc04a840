import { describe, expect, it } from 'vitest';
import {
  deliveryTab,
  demandForm as form,
  eachFlowFromSeed,
  expectToast,
  failNext,
  openForm,
  openGoodsSheet,
  openTruckSheet,
  pickPlace,
  recorded,
  sendForm,
  sendFormToWaybill,
  sheet,
  signIn,
} from './flows';
import { onPhone } from './support';

describe('demand form', () => {
  eachFlowFromSeed();

  it('opens from the delivery tab and loads the four dictionaries in order', async () => {
    await onPhone('demand form opens', async (page) => {
      await signIn(page);
      await openForm(page);
      const paths = (await recorded('/flows/forwarder/')).map((r) => r.path);
      // The pattern is tied to the end of the path, which leaves out other requests below the same
      // prefix. The array comparison then fails on a wrong order, a repeat or a gap.
      expect(paths.filter((p) => /select(CarLength|Car|Temperature|Package)$/.test(p))).toEqual([
        '/flows/forwarder/selectCarLength',
        '/flows/forwarder/selectCar',
        '/flows/forwarder/selectTemperature',
        '/flows/forwarder/selectPackage',
      ]);
      await expect.poll(() => form(page).getByText('发布货源').isVisible()).toBe(true);
      await expect.poll(() => form(page).getByText('请选择装货地址').isVisible()).toBe(true);
      await expect.poll(() => form(page).getByText('请选择地址').isVisible()).toBe(true);
      await expect.poll(() => form(page).getByText('必填,请选择货物信息').isVisible()).toBe(true);
      await expect.poll(() => form(page).getByText('必填,请选择车长车型').isVisible()).toBe(true);
    });
  });

  it('checks in order, fills goods and trucks through the sheets and opens the waybill', async () => {
    await onPhone('demand form flow', async (page) => {
      await signIn(page);
      await openForm(page);

      // With nothing filled in, several parts are missing, yet the loading address is the one
      // reported: the checks stop at the first failure.
      await sendForm(page);
      await expectToast(page, '请选择装货地址');
      await pickPlace(page, 'loading-row-0', '张江高科', '张江高科技园区');
      await expect
        .poll(() => form(page).getByTestId('loading-row-0').textContent())
        .toContain('上海市 浦东新区');

      await sendForm(page);
      await expectToast(page, '请选择卸货地址');
      await pickPlace(page, 'unloading-row-0', '国贸商城', '国贸商城');
      await expect
        .poll(() => form(page).getByTestId('unloading-row-0').textContent())
        .toContain('北京市 朝阳区');

      await sendForm(page);
      await expectToast(page, '请选择货物信息');

      await openGoodsSheet(page);
      // Typing key by key matters: each character triggers its own search, which filling the field
      // in one go would not show.
      await sheet(page).getByPlaceholder('请输入货物名称').pressSequentially('钢材');
      await sheet(page).getByRole('button', { name: '钢材', exact: true }).click();
      await sheet(page).getByRole('button', { name: '确定' }).click();
      // no bound given: refused, the heading turns red and the sheet stays
      await expect.poll(() => sheet(page).locator('[data-error="true"]').count()).toBe(1);
      await sheet(page).getByRole('button', { name: '散装' }).click();
      await sheet(page).getByRole('textbox', { name: '最小重量' }).pressSequentially('10');
      // The third decimal is cut off, not rounded: 12.555 becomes 12.55 in the summary, where
      // rounding up would give 12.56.
      await sheet(page).getByRole('textbox', { name: '最大重量' }).pressSequentially('12.555');
      // One tap takes the number of trucks to the 2辆 of the summary.
      await sheet(page).getByLabel('增加车辆').click();
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      await form(page).getByText('钢材，散装，10-12.55吨，2辆，常温').waitFor();
      const searches = await recorded('/flows/forwarder/selectGoodsByGoodsName');
      // The empty search comes from before any typing, followed by one for each of the two
      // characters. Picking the suggestion adds no further search.
      expect(searches.map((r) => r.query.goodsName)).toEqual(['', '钢', '钢材']);

      await sendForm(page);
      await expectToast(page, '请选择车长车型');

      await openTruckSheet(page);
      const lengths = sheet(page).getByRole('region', { name: '车长' });
      // The fourth length is refused and the first three stay. The summary lists them in the order
      // they were tapped, 9.6, 13, 4.2, and not by size, so the order of this array matters.
      for (const name of ['9.6米', '13米', '4.2米', '6.8米'])
        await lengths.getByText(name, { exact: true }).click();
      await expectToast(page, '车长最多3项');
      await sheet(page).getByRole('region', { name: '车型' }).getByText('高栏', { exact: true }).click();
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      await form(page).getByText('9.6米，13米，4.2米，高栏，').waitFor();

      await sendFormToWaybill(page);

      // Back from the waybill, the form still holds its input.
      await page.goBack();
      // The same summary as before the waybill, so going back neither resets the form nor loads it
      // anew without its input.
      await form(page).getByText('钢材，散装，10-12.55吨，2辆，常温').waitFor();
    });
  });

  it('a failed dictionary load leaves a usable page with a working back arrow', async () => {
    await onPhone('demand form dictionary fails', async (page) => {
      await signIn(page);
      // Opening the form starts the dictionary loads, so the failure has to be set before that.
      await failNext('/flows/forwarder/selectCar', 500, '服务器开小差了');
      await openForm(page);
      await page.getByText('服务器开小差了').waitFor();
      const later = await recorded('/flows/forwarder/selectTemperature');
      // The temperatures come after the trucks in the loading order, so no request for them means
      // the chain stops at the failure. The error text is awaited first; checking earlier could
      // pass just because the loads had not got that far.
      expect(later).toEqual([]);
      await form(page).getByLabel('返回').click();
      await form(page).waitFor({ state: 'detached' });
      await deliveryTab(page).waitFor();
    });
  });
});
