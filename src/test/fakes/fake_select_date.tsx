// A stand-in for the loading-time sheet, for pages that open it. In a test file:
//   vi.mock('../../widgets/publish/select_date', () =>
//     import('../../test/fakes/fake_select_date').then((f) => f.fakeSelectDate({ beginTime: …, endTime: …, loadingTime: … })),
//   );
import { useNavEntry } from '../../navigation/entry_context';

export type PickedSlot = { beginTime: string; endTime: string | null; loadingTime: string };

/**
 * The module's stand-in: "选好时间" hands back `slot`, as "确定" does, and closes.
 * With `cancel` the sheet is a box (test id "select-date") that also has "取消", which only closes.
 */
export function fakeSelectDate(slot: PickedSlot, { cancel = false }: { cancel?: boolean } = {}) {
  function SelectDate({ onConfirm }: { onConfirm: (r: unknown) => void }) {
    const { close } = useNavEntry();
    const pick = (
      <button
        type="button"
        onClick={() => {
          onConfirm(slot);
          close();
        }}
      >
        选好时间
      </button>
    );
    if (!cancel) return pick;
    return (
      <div data-testid="select-date">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        {pick}
      </div>
    );
  }
  return { SelectDate };
}
