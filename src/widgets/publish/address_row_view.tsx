/*
 * Draws one address row from its props alone and keeps no state; edits, additions and removals go
 * out through callbacks. The kind, position and number of rows decide the marker's lines, its
 * badge and which button appears. A sole row offers 添加, later rows offer 删除, and the first of
 * several offers neither, so the first row cannot be removed from here.
 */
import { MyIcon, MyIcons } from '../../components/my_icons';
import { isFilledRow, regionText, type AddressKind } from './demand_form';
import type { AddressRow } from './demand_types';
import styles from './general_delivery.module.css';

type AddressRowViewProps = {
  addressType: AddressKind;
  row: AddressRow;
  index: number;
  /** rows of this kind */
  count: number;
  /** unloading rows: the first one's line below runs on only when more follow */
  unloadingCount: number;
  onEdit: () => void;
  onAdd: () => void;
  onRemove: () => void;
};

/** One address row: the route marker, the address or its hint, and "添加" or "删除". */
export function AddressRowView({
  addressType,
  row,
  index,
  count,
  unloadingCount,
  onEdit,
  onAdd,
  onRemove,
}: AddressRowViewProps) {
  const first = index === 0;
  const loadingRow = addressType === 1;
  // Lines of neighbouring rows meet when the loading rows stand above the unloading ones. With two
  // of each, loading row 0 has a line below only, loading row 1 and unloading row 0 have both, and
  // unloading row 1 has one above only, so the route runs unbroken from 起 to the last stop.
  const lineAbove = loadingRow ? !first : true;
  const lineBelow = loadingRow ? true : first && unloadingCount > 1;
  return (
    <div className={styles.addressRow} data-testid={`${loadingRow ? 'loading' : 'unloading'}-row-${index}`}>
      <div className={styles.marker}>
        <span className={lineAbove ? styles.line : styles.noLine} />
        {first ? (
          <span className={loadingRow ? styles.startBadge : styles.endBadge}>{loadingRow ? '起' : '终'}</span>
        ) : (
          <span className={styles.dot} />
        )}
        <span className={lineBelow ? styles.line : styles.noLine} />
      </div>
      <button type="button" className={styles.addressText} onClick={onEdit}>
        {isFilledRow(row) ? (
          <>
            <span className={styles.region}>{regionText(row)}</span>
            <span className={styles.detail}>{row.address}</span>
          </>
        ) : (
          <span className={styles.placeholder}>{loadingRow ? '请选择装货地址' : '请选择地址'}</span>
        )}
      </button>
      {first && count === 1 && (
        <button type="button" className={styles.add} onClick={onAdd}>
          <MyIcon codePoint={MyIcons.plus} size={16} color="var(--brand)" />
          添加
        </button>
      )}
      {!first && count >= 2 && (
        <button type="button" className={styles.remove} onClick={onRemove}>
          删除
        </button>
      )}
    </div>
  );
}
