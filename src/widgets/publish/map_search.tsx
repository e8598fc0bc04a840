import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import clsx from 'clsx';
import type { ReGeocodeResult } from '../../platform/amap/amap_search';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { Empty } from '../../utils/empty';
import type { PlaceEntry } from './demand_types';
import { PlaceRows } from './place_lines';
import { usePlaceSearch } from './use_place_search';
import { useRegion } from './use_region';
import styles from './map_search.module.css';

export type MapSearchProps = {
  /** the reverse-geocoding result of the current position; null before the first one */
  regeocode: ReGeocodeResult | null;
  poiCallback: (entry: PlaceEntry) => void;
};

export const LOW_FACTOR = 0.5;
export const HIGH_FACTOR = 0.76;

/**
 * The height factor after a drag step: moving away from the screen's top-left
 * corner lowers the panel, anything else (also no change) raises it.
 */
export function dragFactor(distance: number, reference: number): number {
  return distance - reference > 0 ? LOW_FACTOR : HIGH_FACTOR;
}

/**
 * The place-search panel over the lower part of the map picker: a region
 * (taken from the device's position until the shipper picks one), a keyword
 * field and the places found.
 */
export function MapSearch({ regeocode, poiCallback }: MapSearchProps) {
  const [heightFactor, setHeightFactor] = useState(LOW_FACTOR);
  const reference = useRef(0);
  const { region, setRegion, pickRegion } = useRegion();
  const { province, city, district } = region;
  const [keyword, setKeyword] = useState('');
  const { results, searchKeyword, clearResults } = usePlaceSearch();
  const field = useRef<SearchBarRef>(null);
  const panel = useRef<HTMLDivElement>(null);
  const readResult = useRef<ReGeocodeResult | null>(null);

  // The region follows the position until it has one; each result is read once.
  useEffect(() => {
    if (!regeocode || regeocode === readResult.current) return;
    if (province !== '' || city !== '' || district !== '') return;
    readResult.current = regeocode;
    setRegion({
      province: regeocode.provinceName,
      city: regeocode.cityName,
      district: regeocode.districtName,
    });
  }, [regeocode, province, city, district, setRegion]);

  function handleChange(value: string) {
    setKeyword(value);
    void searchKeyword(value, city);
  }

  function showAddressPicker() {
    field.current?.blur();
    // A picked region empties the list and starts no search.
    pickRegion(clearResults);
  }

  // Distances are measured from the top-left corner of the screen the picker fills.
  function distanceOf(e: PointerEvent<HTMLElement>): number {
    const screen = panel.current?.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
    return Math.hypot(e.clientX - screen.left, e.clientY - screen.top);
  }

  function handlePointerDown(e: PointerEvent<HTMLDivElement>) {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    reference.current = distanceOf(e);
  }

  function handlePointerMove(e: PointerEvent<HTMLDivElement>) {
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId) && e.buttons === 0) return;
    const d = distanceOf(e);
    setHeightFactor(dragFactor(d, reference.current));
    reference.current = d;
  }

  return (
    <div
      ref={panel}
      className={styles.panel}
      style={{ height: `${heightFactor * 100}%` }}
      data-testid="map-search"
      data-height-factor={heightFactor}
    >
      <div
        className={styles.handle}
        data-testid="drag-handle"
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
      >
        <span className={styles.bar} />
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.region} onClick={showAddressPicker}>
          {city === '' ? '请选择' : city}
        </button>
        <button type="button" className={styles.region} onClick={showAddressPicker}>
          {district === '' ? '请选择' : district}
        </button>
        <SearchBar
          ref={field}
          className={styles.search}
          placeholder="请输入地址"
          value={keyword}
          onChange={handleChange}
          onSearch={(value) => void searchKeyword(value, city)}
          onFocus={() => setHeightFactor(LOW_FACTOR)}
          showCancelButton={false}
        />
      </div>
      {results.length > 0 ? (
        <div className={clsx(styles.list, EUMNoScrollBehavior)}>
          <PlaceRows entries={results} rowClassName={styles.card} onChoose={poiCallback} />
        </div>
      ) : (
        <div className={styles.empty}>
          <Empty.address />
        </div>
      )}
    </div>
  );
}
