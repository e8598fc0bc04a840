import { useState } from 'react';
import { showRegionPicker } from '../../components/region_picker/region_picker';
import type { RegionNames } from '../../components/region_picker/region_data';

export const NO_REGION: RegionNames = { province: '', city: '', district: '' };

/**
 * The province / city / district a place search is scoped to, and the picker
 * that changes it (preset to the current region; cancelling changes nothing).
 */
export function useRegion(initial: RegionNames = NO_REGION) {
  const [region, setRegion] = useState<RegionNames>(initial);

  function pickRegion(onPicked?: (picked: RegionNames) => void) {
    void showRegionPicker({
      value: region,
      levels: 3,
      onConfirm: (province, city, district) => {
        const picked = { province, city, district };
        setRegion(picked);
        onPicked?.(picked);
      },
    });
  }

  return { region, setRegion, pickRegion };
}
