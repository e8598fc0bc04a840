import { CascadePickerView } from 'antd-mobile';
import { useMemo, useRef } from 'react';
import { navigator } from '../../navigation/navigator';
import {
  codesOf,
  namesOf,
  regionOptions,
  regionOptionsToCity,
  type RegionNames,
  type RegionOption,
} from './region_data';
import { WheelSheet, wheelsClass } from '../wheel_sheet/wheel_sheet';
import styles from './region_picker.module.css';

export type RegionPickerProps = {
  /** the region to start at; unknown or empty names start at the top of their column */
  value: Partial<RegionNames>;
  /** 3: province, city and district; 2: province and city (the district comes back as "") */
  levels?: 2 | 3;
  /** the district is "" where the region has none */
  onConfirm: (province: string, city: string, district: string) => void;
  onCancel?: () => void;
};

/**
 * The province / city / district wheels with "取消" and "确定". Inside a sheet
 * of the navigator both buttons also close that sheet (the wheel sheet does).
 */
export function RegionPicker({ value, levels = 3, onConfirm, onCancel }: RegionPickerProps) {
  const options = levels === 3 ? regionOptions() : regionOptionsToCity();
  const initial = useMemo(
    () =>
      completePath(
        options,
        codesOf(options, {
          province: value.province ?? '',
          city: value.city ?? '',
          district: value.district ?? '',
        }),
        levels,
      ),
    // The wheels start at the value given when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, on opening
    [],
  );
  // what the wheels last reported, read by "确定" (see the wheel sheet)
  const codes = useRef<readonly (string | number | null)[]>(initial);

  function handleConfirm() {
    const names = namesOf(options, completePath(options, codes.current, levels));
    onConfirm(names.province, names.city, levels === 3 ? names.district : '');
  }

  return (
    <WheelSheet sheet="RegionPicker" onCancel={onCancel} onConfirm={handleConfirm}>
      <CascadePickerView
        className={wheelsClass}
        options={options}
        // Uncontrolled: the kit undoes a controlled pick whose change has not come back
        // within a second, which a slow phone can take over this table.
        defaultValue={initial}
        onChange={(next) => (codes.current = next)}
        renderLabel={(item) => <span className={styles.item}>{item.label}</span>}
      />
    </WheelSheet>
  );
}

/** Opens the picker as a bottom sheet; resolves when it closes. */
export function showRegionPicker(props: RegionPickerProps): Promise<void> {
  return navigator.showSheet<void>(<RegionPicker {...props} />, { outsideCloses: false });
}

/**
 * Fills a partial path of codes with the first entry of each missing level,
 * as the wheels show it; a level without entries stays empty.
 */
export function completePath(
  options: RegionOption[],
  codes: readonly (string | number | null | undefined)[],
  levels: 2 | 3,
): string[] {
  const path: string[] = [];
  let level: RegionOption[] | undefined = options;
  for (let i = 0; i < levels && level && level.length > 0; i++) {
    const code = codes[i];
    const found: RegionOption = level.find((o) => o.value === code) ?? level[0];
    path.push(found.value);
    level = found.children;
  }
  return path;
}
