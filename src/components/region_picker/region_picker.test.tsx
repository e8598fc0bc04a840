/*
 * Opens the region picker as a sheet over a page and checks what its two buttons report. The
 * results come from the real division table, so the expected names depend on the order of its
 * entries. One remaining navigator entry means that the sheet has closed and the page below is
 * still there.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '../../navigation/navigator';
import { showPage, withFakes } from '../../test/kit';
import { showRegionPicker } from './region_picker';

withFakes();

function open(value: { province?: string; city?: string; district?: string }, levels: 2 | 3 = 3) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  showPage(null, { show: () => showRegionPicker({ value, levels, onConfirm, onCancel }) });
  return { onConfirm, onCancel };
}

describe('RegionPicker', () => {
  // Two levels drop the district. "全国" has a city but no districts, so its third name is empty,
  // and an empty value falls to the first entry of the columns, which is "全国" again.
  it.each([
    [{ province: '广东省', city: '广州市', district: '天河区' }, 3, ['广东省', '广州市', '天河区']],
    [{ province: '北京市', city: '北京市', district: '朝阳区' }, 2, ['北京市', '北京市', '']],
    [{ province: '全国', city: '全国', district: '' }, 3, ['全国', '全国', '']],
    [{}, 3, ['全国', '全国', '']],
  ] as const)('confirms %o with %d levels as %o and closes', async (value, levels, expected) => {
    const { onConfirm } = open(value, levels);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(...expected));
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('a "确定" tapped right after a turn, before the wheels report it, confirms the turned-to region once', async () => {
    const { onConfirm } = open({ province: '广东省', city: '广州市', district: '天河区' });
    const provinces = document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[0];
    const beijing = within(provinces).getByText('北京市').closest('.adm-picker-view-column-item')!;
    fireEvent.click(beijing);
    // Shows that the wheel itself has already turned before "确定" is tapped.
    expect(beijing).toHaveAttribute('data-selected', 'true');
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalled());
    // Only the province was turned, so city and district are the first entries under 北京市.
    // Comparing the whole call list also proves that the second tap confirmed nothing.
    expect(onConfirm.mock.calls).toEqual([['北京市', '北京市', '东城区']]);
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('cancels without a region', () => {
    const { onConfirm, onCancel } = open({ province: '广东省' });
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(navigator.getEntries()).toHaveLength(1);
  });
});
