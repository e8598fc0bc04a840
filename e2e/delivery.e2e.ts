/*
 * Exercises the delivery tab and the ways an address gets into a form row: place search, history,
 * the centre of the map and the map's own search panel. The address tests open the form, then the
 * editor of one row, and in the map cases the picker above it. Choosing a place has to close
 * whatever was opened above the form and fill that row. The search and map centre tests also read
 * the address history from the app's storage, which outlives the form.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addressEditor as editor,
  deliveryTab,
  demandForm as form,
  eachFlowFromSeed,
  openEditor,
  openForm,
  recorded,
  recordedCount,
  servicesDialog,
  signInQuickly,
  STORAGE_PREFIX,
  storedText,
} from './flows';
import { expectPainted } from './paint';
import { onPhone } from './support';

const picker = (page: Page) => page.locator('[data-page="MyAddress"]');

/** The app's stored address history, decoded. */
async function storedAddresses(page: Page): Promise<(typeof storedHistory)[]> {
  // Nothing stored yet counts as an empty history, so a test can destructure or map the result
  // without a null check.
  const text = await storedText(page, 'address');
  return text === null ? [] : (JSON.parse(text) as (typeof storedHistory)[]);
}

/** Signs in and opens the map picker from the address editor of a form row. */
async function openMapPicker(page: Page, row: string) {
  await signInQuickly(page);
  await openForm(page);
  await openEditor(page, row);
  await editor(page).getByText('地图搜索').click();
  // Being present in the page is not enough: the picker must be painted on top before a test goes
  // on to use it.
  await expectPainted(picker(page));
}

/**
 * Serves both as the entry put into storage and as the source of the type used to read the history
 * back. Its addressType is 1, the loading kind, which matters when it is chosen for an unloading
 * row.
 */
const storedHistory = {
  value: {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    address: '北京市东城区东长安街',
    addressType: 1,
    lat: 39.9087,
    lon: 116.3975,
    sort: 0,
  },
  index: 0,
  addressType: 1,
};

describe('delivery tab and addresses', () => {
  eachFlowFromSeed();

  it('shows the tab with its three sub-tabs, each list loading afresh', async () => {
    await onPhone('delivery sub-tabs', async (page) => {
      await signInQuickly(page);
      const tab = deliveryTab(page);
      await expect.poll(() => tab.getByText('普通发货').isVisible()).toBe(true);
      await expect.poll(() => tab.getByText('全里程发货').isVisible()).toBe(true);
      await tab.locator('[data-page="Delivering"]').waitFor();
      await tab.getByRole('tab', { name: '发货历史' }).click();
      await tab.locator('[data-page="History"]').waitFor();
      await tab.getByRole('tab', { name: '常发货源' }).click();
      await tab.locator('[data-page="OftenDelivery"]').waitFor();
      await tab.getByRole('tab', { name: '发货中' }).click();
      await tab.locator('[data-page="Delivering"]').waitFor();
      // The first visit and the return to 发货中 each send a request, so the list is loaded again and
      // not kept from before.
      await expect.poll(() => recordedCount('/flows/forwarder/selectDemandList')).toBe(2);
      // A browser is no Android phone: no city report.
      await expect.poll(() => recorded('/flows/customer/saveUserCity/')).toEqual([]);

      await tab.getByText('客服中心').click();
      await expectPainted(servicesDialog(page));
    });
  });

  it('reports the city on Android with the city in the path and "{}" as body', async () => {
    await onPhone('delivery city report', async (page) => {
      await signInQuickly(page, { 'shipper.testPlatform': 'android' });
      await expect
        .poll(() => recordedCount('/flows/customer/saveUserCity/'), { timeout: 15_000 })
        .toBeGreaterThan(0);
      const [report] = await recorded('/flows/customer/saveUserCity/');
      expect(report.method).toBe('POST');
      // The path is compared in its encoded form: 上海市 is three characters of three UTF-8 bytes
      // each, hence the nine percent escapes.
      expect(report.path).toBe('/flows/customer/saveUserCity/%E4%B8%8A%E6%B5%B7%E5%B8%82');
      // Compared as text, so a request with no body at all would fail.
      expect(report.body).toBe('{}');
    });
  });

  it('fills a row from the place search and another from the history', async () => {
    await onPhone('editor search and history', async (page) => {
      // The history has to be in storage before the app starts. The value is the JSON behind an
      // "s:" mark, which storedText no longer has in front when the test reads it back.
      await signInQuickly(page, { [`${STORAGE_PREFIX}address`]: `s:${JSON.stringify([storedHistory])}` });
      await openForm(page);

      await openEditor(page, 'loading-row-0');
      await expect.poll(() => editor(page).getByText('装货地址', { exact: true }).isVisible()).toBe(true);
      await editor(page).getByPlaceholder('必填，请输入装载详细地址').fill('张江高科');
      // The exact match matters because a longer result containing the same words would otherwise
      // match too.
      await editor(page).getByTestId('search-results').getByText('张江高科技园区', { exact: true }).click();
      await editor(page).waitFor({ state: 'detached' });
      await expect
        .poll(() => form(page).getByTestId('loading-row-0').textContent())
        .toContain('上海市 浦东新区');

      await openEditor(page, 'unloading-row-0');
      await expect.poll(() => editor(page).getByText('卸货地址', { exact: true }).isVisible()).toBe(true);
      const cards = editor(page).getByTestId('history-entry');
      // One card is the stored entry and the other the place just chosen for the loading row, so a
      // choice reaches the history without the form being sent.
      await expect.poll(() => cards.count()).toBe(2);
      await cards.filter({ hasText: '北京市东城区东长安街' }).getByText('北京市东城区东长安街').click();
      await editor(page).waitFor({ state: 'detached' });
      await expect
        .poll(() => form(page).getByTestId('unloading-row-0').textContent())
        .toContain('北京市东城区东长安街');

      // The history gained the searched place once; the chosen history entry stays as it was.
      const history = await storedAddresses(page);
      // The new place is added after the existing entry, and choosing from the history does not
      // add a second copy.
      expect(history.map((e) => e.value.address)).toEqual([
        '北京市东城区东长安街',
        expect.stringContaining('张江'),
      ]);
      // The whole entry is compared: using it for an unloading row must not turn its addressType
      // from 1 into 2 or change its index.
      expect(history[0]).toEqual(storedHistory);
    });
  });

  it('takes the centre of the map and returns to the form with the row filled', async () => {
    await onPhone('map picker', async (page) => {
      await openMapPicker(page, 'loading-row-0');
      const address = picker(page).getByTestId('map-address');
      await address.waitFor({ timeout: 15_000 });
      // Read before the choice, because the picker is gone afterwards and the same text is then
      // looked for in the row and in the history.
      const text = (await address.textContent()) ?? '';
      expect(text).toMatch(/^上海市黄浦区/);
      // The panel took its region from the position.
      await picker(page).getByTestId('map-search').getByRole('button', { name: '黄浦区' }).waitFor();

      await picker(page).getByRole('button', { name: '选择' }).click();
      await picker(page).waitFor({ state: 'detached' });
      // One tap closes two pages: returning to the editor alone would leave the form covered.
      await editor(page).waitFor({ state: 'detached' });
      await expect.poll(() => form(page).isVisible()).toBe(true);
      await expect.poll(() => form(page).getByTestId('loading-row-0').textContent()).toContain(text);

      // The history starts empty here, so the first entry is the place just taken. Its coordinates
      // must be numbers, as text would still look right on screen.
      const [entry] = await storedAddresses(page);
      expect(entry.value.address).toBe(text);
      expect(typeof entry.value.lat).toBe('number');
      expect(typeof entry.value.lon).toBe('number');
    });
  });

  it('takes a place of the map panel and returns to the form', async () => {
    await onPhone('map panel', async (page) => {
      await openMapPicker(page, 'unloading-row-0');
      const panel = picker(page).getByTestId('map-search');
      await panel.getByPlaceholder('请输入地址').fill('外滩');
      // Tapping a result is enough here: unlike the centre of the map, it needs no 选择 button
      // before both pages close.
      await panel.getByText('上海市黄浦区中山东一路').click();
      await picker(page).waitFor({ state: 'detached' });
      await editor(page).waitFor({ state: 'detached' });
      await expect
        .poll(() => form(page).getByTestId('unloading-row-0').textContent())
        .toContain('上海市黄浦区中山东一路');
    });
  });
});
