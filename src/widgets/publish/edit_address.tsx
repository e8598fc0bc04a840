/*
 * Lets the user settle one address row by one of three routes: a place search, a stored history
 * entry or the map picker. Typed text and the picked region feed the place search, and its hits
 * replace the history list while there is text to match. Whichever route is taken ends in
 * `setAddress`, which reports to the caller first and then closes the page. Only a choice from the
 * search results is written to the history here. A ref remembers the last text searched, so that
 * moving the cursor does not repeat a request.
 */
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { EnvironmentOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import clsx from 'clsx';
import { useLoad } from '../../components/load/use_load';
import type { JsonMap } from '../../model/json';
import { useNavEntry } from '../../navigation/entry_context';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import type { AddressResult, AddressValue, PlaceEntry } from './demand_types';
import { getHistoryAddress, readHistoryValue, saveHistoryList, setHistoryAddress } from './address_history';
import styles from './edit_address.module.css';
import { wrapResult } from './place_entry';
import { PlaceLines, PlaceRows } from './place_lines';
import { usePlaceSearch } from './use_place_search';
import { NO_REGION, useRegion } from './use_region';

/**
 * The map page is loaded through a dynamic import, so its code is not pulled in together with the
 * editor.
 */
const MyAddress = lazyPage(() => import('./address').then((m) => m.MyAddress));

export type EditAddressProps = {
  /** "装货" or "卸货" */
  title: string;
  /**
   * Comes back unchanged as `index` of the result and as `sort` of the address, so the caller can
   * tell which row was being edited.
   */
  index: number;
  callback: (result: AddressResult) => void;
  /** the row's current address; `{}` for an empty row */
  value: Partial<AddressValue>;
  /**
   * Copied into each result built here, even over the type a history entry was stored with. The
   * demand form uses 1 for "装货" and 2 for "卸货".
   */
  addressType: number;
};

/**
 * The address editor "装货地址" / "卸货地址": a place search within a picked
 * region, the address history and the map picker. A choice goes to `callback`
 * and closes the editor; the typed detail text only drives the search.
 */
export function EditAddress({ title, index, callback, value, addressType }: EditAddressProps) {
  const { close } = useNavEntry();
  // An empty row passes `{}`, so each part falls back to an empty text; an empty province is what
  // later switches the region button to its hint.
  const { region, setRegion, pickRegion } = useRegion({
    province: value.province ?? '',
    city: value.city ?? '',
    district: value.district ?? '',
  });
  const { province, city, district } = region;
  // The prefilled text starts no search; the first edit does.
  const [detail, setDetail] = useState(value.address ?? '');
  // Holds the raw stored maps, not the parsed addresses: deleting compares them by identity and
  // saving writes the remaining ones back as they were read.
  const [historyList, setHistoryList] = useState<JsonMap[]>([]);
  const { results, searchKeyword } = usePlaceSearch();
  const detailRef = useRef<TextAreaRef>(null);
  // A ref and not state, since changing it must not render anything. It starts as null, which
  // differs from any text, so a prefilled address still counts as not searched.
  const lastSearched = useRef<string | null>(null);

  useLoad(false, (loader) => void loader.run(getHistoryAddress, setHistoryList, { indicator: false }));

  function search(text: string) {
    lastSearched.current = text;
    void searchKeyword(text, city);
  }

  function handleDetailChange(text: string) {
    setDetail(text);
    // An emptied field sends no request. Results of the previous text may still be held, but
    // `showResults` also asks for a non-empty text, so the history comes back at once.
    if (text !== '') search(text);
  }

  // Placing the cursor in a prefilled text searches for it, as an edit would.
  function handleDetailSelect() {
    // Select events also follow typing. By then `handleDetailChange` has recorded the same text,
    // so the comparison stops a second request for it.
    if (detail !== '' && detail !== lastSearched.current) search(detail);
  }

  function blur() {
    detailRef.current?.blur();
  }

  // Once: the page is off the stack after the first choice, and drops a second tap.
  function setAddress(result: AddressResult) {
    console.info('address chosen for row', result.index);
    // The caller gets the result before the page closes, so the row is already filled when the
    // form shows again.
    callback(result);
    close();
  }

  function determine(entry: PlaceEntry) {
    const addressValue: AddressValue = {
      province: entry.provinceName,
      city: entry.cityName,
      district: entry.adName,
      address: entry.address,
      addressType,
      lat: entry.latLng.latitude,
      lon: entry.latLng.longitude,
      sort: index,
    };
    const result = wrapResult(addressValue, index, addressType);
    // The history write is not awaited and its failure is swallowed: the choice must reach the
    // form even when storing it does not work.
    void setHistoryAddress(result).catch(() => {});
    setAddress(result);
  }

  // The entry is handed back for this row and type; the stored history stays as it is.
  function hanbdleSelectHistoryAddress(stored: AddressValue) {
    // The spread comes first so that `addressType` and `sort` override the stored ones. An entry
    // saved as type 1 for row 0 and picked for unloading row 2 leaves with type 2 and sort 2.
    setAddress(wrapResult({ ...stored, addressType, sort: index }, index, addressType));
  }

  function handleDeleteHistory(entry: JsonMap) {
    // Compares by identity, so of two entries with equal content only the tapped one goes.
    const next = historyList.filter((e) => e !== entry);
    // The list on screen changes before the write, and stays changed if the write fails.
    setHistoryList(next);
    void saveHistoryList(next).catch(() => {});
  }

  function clearAddress() {
    blur();
    setDetail('');
    setRegion(NO_REGION);
  }

  function handleSelectRegion() {
    blur();
    pickRegion((picked) => {
      // Uses the city handed to the callback, because `city` in this closure is still the one from
      // the render in which the button was tapped. Recording the text keeps the next cursor move
      // from searching it again.
      if (detail !== '') {
        lastSearched.current = detail;
        void searchKeyword(detail, picked.city);
      }
    });
  }

  function handleOpenMap() {
    blur();
    // The map page gets `setAddress` itself, so a place chosen there also reports to the caller
    // and closes this editor.
    void navigator.push(<MyAddress addressType={addressType} index={index} callback={setAddress} />, {
      transition: 'standard',
    });
  }

  // Leaves the city out of the text; it still takes part in the search.
  const regionText = province === '' ? `必填,请选择${title}省市区` : `${province} ${district}`;
  const showResults = results.length > 0 && detail !== '';

  return (
    <div
      className={styles.page}
      data-page="EditAddress"
      onClick={(e) => {
        // A tap on empty space takes the focus from the text field. Fields and buttons are exempt;
        // the handlers that need the focus gone call `blur` themselves.
        if (!(e.target as HTMLElement).closest('textarea, button, [role="button"]')) blur();
      }}
    >
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <div className={styles.title}>{title}地址</div>
        <button type="button" className={styles.map} onClick={handleOpenMap}>
          <EnvironmentOutline className={styles.mapIcon} />
          <span>地图搜索</span>
        </button>
      </div>

      <div className={styles.card}>
        <div className={styles.regionRow}>
          <span className={styles.regionLabel}>城市/区域</span>
          <button
            type="button"
            className={province === '' ? styles.regionPlaceholder : styles.regionText}
            onClick={handleSelectRegion}
            data-testid="region"
          >
            {regionText}
          </button>
          <RightOutline className={styles.arrow} />
        </div>
        <div onSelect={handleDetailSelect}>
          <TextArea
            ref={detailRef}
            className={styles.detail}
            value={detail}
            onChange={handleDetailChange}
            placeholder="必填，请输入装载详细地址"
            autoSize={{ minRows: 1, maxRows: 4 }}
            rows={1}
          />
        </div>
        <div className={styles.clearRow}>
          <button type="button" className={styles.clear} onClick={clearAddress}>
            清空
          </button>
        </div>
      </div>

      <div className={clsx(styles.list, EUMNoScrollBehavior)}>
        {showResults ? (
          <div className={styles.results} data-testid="search-results">
            <PlaceRows entries={results} rowClassName={styles.result} onChoose={determine} />
          </div>
        ) : (
          <>
            <div className={styles.heading}>历史地址</div>
            {historyList.map((entry, i) => {
              const stored = readHistoryValue(entry);
              // An entry that cannot be read is not shown but stays in `historyList`, so deleting
              // another entry writes it back too.
              if (!stored) return null;
              return (
                <div key={i} className={styles.historyCard} data-testid="history-entry">
                  <button
                    type="button"
                    className={styles.historyBody}
                    onClick={() => hanbdleSelectHistoryAddress(stored)}
                  >
                    <PlaceLines
                      title={[stored.province, stored.city, stored.district].join(' ')}
                      address={stored.address}
                    />
                  </button>
                  <button
                    type="button"
                    className={styles.delete}
                    aria-label="删除"
                    onClick={() => handleDeleteHistory(entry)}
                  >
                    <img src="/assets/delivering/del.png" alt="" />
                  </button>
                </div>
              );
            })}
          </>
        )}
      </div>
    </div>
  );
}
