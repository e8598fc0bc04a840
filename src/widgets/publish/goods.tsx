/*
 * Shows the goods sheet in two modes: a search list while chosenGoods is null, and the settings
 * once an entry is tapped. The settings are state of Goods itself and not of either view, so going
 * back to the search keeps them. An edited demand is read once, at mounting, through readEcho.
 * Packaging and temperature are held as indexes into the option lists, and handleConfirm turns
 * them into entries. Its result goes through SheetFrame to onConfirm, while undefined means that
 * nothing may be handed back.
 */
import { Input, SearchBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { selectGoodsByGoodsName } from '../../http/api';
import type { JsonMap } from '../../model/json';
import type { DemandRecord } from '../../model/demand_good';
import type { Int } from '../../model/fields';
import { ConType, type Common } from '../../model/type';
import { useLoadStart } from '../../navigation/load_start';
import { Empty } from '../../utils/empty';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { hideKeyboard } from '../../utils/hide_keyboard';
import { useAmountInput } from '../../utils/number_input_formatter';
import { MyIcon, MyIcons } from '../../components/my_icons';
import { KEYBOARD_LIFT, useKeyboardLift } from '../../components/sheet_frame/keyboard_lift';
import { SheetFrame } from '../../components/sheet_frame/sheet_frame';
import styles from './goods.module.css';

/** What the goods sheet hands back: the very option and result entries, the ranges as typed. */
export type GoodsResult = {
  /**
   * At least 1: the minus button stops there, and readEcho raises a lower stored count.
   */
  carQuantity: number;
  temperature: Common;
  package: Common;
  /**
   * Weights are in tonnes and volumes in cubic metres, as text, with '' for a bound left open. In
   * a confirmed result at least one of the four is filled.
   */
  beginWeight: string;
  endWeight: string;
  beginVolume: string;
  endVolume: string;
  goods: Common;
};

type GoodsProps = {
  /**
   * Null or undefined counts as an empty list, and without entries the sheet cannot be confirmed.
   */
  temperatures?: Common[] | null;
  packages?: Common[] | null;
  /** The demand being edited; null for a new demand. */
  echo: DemandRecord | null;
  onConfirm: (result: GoodsResult) => unknown;
};

/**
 * verify tests every value of an object of this type, so it must hold nothing but the four range
 * texts.
 */
type Ranges = Pick<GoodsResult, 'beginWeight' | 'endWeight' | 'beginVolume' | 'endVolume'>;

const EMPTY_RANGES: Ranges = { beginWeight: '', endWeight: '', beginVolume: '', endVolume: '' };

/** A stored weight or volume in hundredths as plain decimal text: 550 → 5.5, 500 → 5, 5 → 0.05; none is 0. */
export function hundredthsText(value: Int | null): string {
  // Going through toString accepts a bigint as well as a number. toFixed without an argument keeps
  // all decimals and avoids the exponent form that toString can give for very large or small
  // values.
  return new Decimal((value ?? 0).toString()).div(100).toFixed();
}

/** The text of a range field for a stored value: empty for 0 or none. */
function rangeFieldText(value: Int | null): string {
  // Both zeros are tested because 0 === 0n is false. A stored 0 must become '' and not '0', or
  // verify would count it as a filled bound; 250 becomes '2.5'.
  return value === null || value === 0 || value === 0n ? '' : hundredthsText(value);
}

/**
 * Compares as text, so 402 and 402n match. Two nulls do not match, so a demand without a
 * temperature cannot pick an option without an id.
 */
function sameId(a: Int | null, b: Int | null): boolean {
  return a !== null && b !== null && a.toString() === b.toString();
}

/**
 * The temperature stays an id here, since its index depends on the options that Goods receives.
 */
type Echo = { carQuantity: number; ranges: Ranges; temperatureId: Int | null } | null;

/**
 * Takes over the count, the ranges and the temperature only. Goods have to be chosen again, and
 * the packaging starts at the first entry, also for an edited demand.
 */
function readEcho(record: DemandRecord | null): Echo {
  if (record === null) return null;
  return {
    // the count never goes below one, whatever was stored
    carQuantity: record.carQuantity === null ? 1 : Math.max(1, Number(record.carQuantity)),
    ranges: {
      beginWeight: rangeFieldText(record.beginWeight),
      endWeight: rangeFieldText(record.endWeight),
      beginVolume: rangeFieldText(record.beginVolume),
      endVolume: rangeFieldText(record.endVolume),
    },
    temperatureId: record.temperatureId,
  };
}

/** The bottom sheet for the goods: name by search, packaging, ranges, vehicles and temperature. */
export function Goods({ temperatures, packages, echo, onConfirm }: GoodsProps) {
  const temperatureOptions = temperatures ?? [];
  const packageOptions = packages ?? [];
  // The lazy initialiser runs at mounting only, so a different echo passed later changes nothing;
  // showing another demand takes a newly mounted sheet.
  const [initial] = useState(() => readEcho(echo));

  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Common[]>([]);
  const [chosenGoods, setChosenGoods] = useState<Common | null>(null);
  const [packageIndex, setPackageIndex] = useState(0);
  // The stored id is looked up once, so the options must be there at mounting. With options 401
  // and 402, a stored 402 gives index 1; an id not among them gives -1, which marks no chip and
  // blocks confirming until one is tapped.
  const [temperatureIndex, setTemperatureIndex] = useState(() =>
    initial ? temperatureOptions.findIndex((t) => sameId(t.dictId, initial.temperatureId)) : 0,
  );
  const [carQuantity, setCarQuantity] = useState(initial?.carQuantity ?? 1);
  const [ranges, setRanges] = useState<Ranges>(initial?.ranges ?? EMPTY_RANGES);
  const lift = useKeyboardLift(0.8);
  // Written by verify alone, so the heading stays red while the user types and changes at the next
  // attempt to confirm.
  const [rangeError, setRangeError] = useState(false);
  // Each keystroke sends its own search; only the latest one's answer is shown.
  const latestSearch = useRef(0);

  // Callers discard the promise with void, so failures of the request and of the parsing are both
  // caught in here.
  async function getSelectGoodsByGoodsName(goodsName: string) {
    const ticket = ++latestSearch.current;
    let body: JsonMap;
    try {
      body = await selectGoodsByGoodsName({ goodsName });
    } catch {
      return; // reported by the HTTP layer; the results stay as they were
    }
    // The check stands after the await and before any setResults. A search that fails has still
    // taken a ticket, so answers to older searches are dropped even then.
    if (ticket !== latestSearch.current) return;
    const t = body.t;
    // Handled ahead of the parser, so showing "nothing found" does not depend on how
    // ConType.fromMap treats an empty list.
    if (Array.isArray(t) && t.length === 0) {
      setResults([]);
      return;
    }
    try {
      setResults(ConType.fromMap(body).t ?? []);
    } catch {
      // an answer of the wrong shape changes nothing
    }
  }

  // The opening search for "" starts as a page's loads do: once the sheet's first
  // frame is out, or at a keystroke before then, ahead of the keystroke's own search.
  const start = useLoadStart();
  // Whatever start returns becomes the effect's cleanup. Using the first render's search function
  // is fine, as it touches only the ref and state setters, which stay the same between renders.
  useEffect(() => start(() => void getSelectGoodsByGoodsName('')), [start]);

  // Each change and a submit from the keyboard set the text and search for it.
  function handleSearchChange(text: string) {
    setSearchText(text);
    void getSelectGoodsByGoodsName(text);
  }

  // Undefined when the list is empty, since index 0 then points at nothing; the confirm button is
  // hidden in that case.
  const packageEntry = packageOptions[packageIndex];
  const temperatureEntry = temperatureIndex >= 0 ? temperatureOptions[temperatureIndex] : undefined;
  // Without goods, a packaging and a marked temperature there is nothing to hand back.
  const canConfirm = chosenGoods !== null && packageEntry !== undefined && temperatureEntry !== undefined;

  // True means refused: all four bounds are empty. One filled bound is enough, so three empty
  // texts and '8' return false and clear the red heading.
  function verify(): boolean {
    const allEmpty = Object.values(ranges).every((text) => text === '');
    setRangeError(allEmpty);
    return allEmpty;
  }

  function handleConfirm(): GoodsResult | undefined {
    // Repeats the condition of canConfirm so that TypeScript narrows the three values. The range
    // check comes after it, so the heading is marked only when the ranges are what is missing.
    if (!chosenGoods || !packageEntry || !temperatureEntry) return undefined;
    if (verify()) return undefined;
    return {
      carQuantity,
      temperature: temperatureEntry,
      package: packageEntry,
      beginWeight: ranges.beginWeight,
      endWeight: ranges.endWeight,
      beginVolume: ranges.beginVolume,
      endVolume: ranges.endVolume,
      goods: chosenGoods,
    };
  }

  // Returns the change handler for one bound. The functional update copies the newest ranges, so a
  // change to one field does not undo another, and the shared EMPTY_RANGES is left untouched.
  function setRange(key: keyof Ranges) {
    return (text: string) => setRanges((r) => ({ ...r, [key]: text }));
  }

  // Leaving the settings mounts the search bar anew, but searchText and results are still in
  // state, so the list comes back as it was left. Clearing the field acts twice: onClear empties
  // the list at once, and the change to "" sends a search that fills it again.
  return (
    <div style={lift.style} {...KEYBOARD_LIFT}>
      <SheetFrame
        title="货物信息"
        onConfirm={handleConfirm}
        onResult={onConfirm}
        hideConfirm={!canConfirm}
        heightFactor={lift.heightFactor}
      >
        {chosenGoods === null ? (
          <div className={styles.search}>
            <SearchBar
              className={styles.searchField}
              placeholder="请输入货物名称"
              value={searchText}
              onChange={handleSearchChange}
              onSearch={handleSearchChange}
              onClear={() => setResults([])}
            />
            {results.length === 0 ? (
              <Empty.search />
            ) : (
              <ul className={`${styles.results} ${EUMNoScrollBehavior}`}>
                {results.map((entry, i) => (
                  <li key={i}>
                    <button type="button" className={styles.resultRow} onClick={() => setChosenGoods(entry)}>
                      {entry.dictName}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        ) : (
          <div className={styles.cards} onClick={hideKeyboard}>
            <section className={styles.card}>
              <div className={styles.goodsLine}>
                <span className={styles.goodsName}>{chosenGoods.dictName}</span>
                <button type="button" className={styles.change} onClick={() => setChosenGoods(null)}>
                  修改
                  <RightOutline />
                </button>
              </div>
              <div className={styles.packageBox}>
                <div className={styles.heading}>
                  <span className={styles.star}>*</span>包装方式
                </div>
                <Chips options={packageOptions} current={packageIndex} onTap={setPackageIndex} packaging />
              </div>
            </section>

            <section className={styles.card}>
              <div
                className={`${styles.heading} ${rangeError ? styles.headingError : ''}`}
                data-error={rangeError}
              >
                <span className={styles.star}>*</span>总重量/体积 (请至少填写一项)
              </div>
              <div className={styles.rangeRow}>
                <span className={styles.rangeLabel}>重量(吨)</span>
                <RangeField label="最小重量" value={ranges.beginWeight} onChange={setRange('beginWeight')} />
                <span className={styles.dash}>—</span>
                <RangeField label="最大重量" value={ranges.endWeight} onChange={setRange('endWeight')} />
              </div>
              <div className={styles.rangeRow}>
                <span className={styles.rangeLabel}>体积(方)</span>
                <RangeField label="最小体积" value={ranges.beginVolume} onChange={setRange('beginVolume')} />
                <span className={styles.dash}>—</span>
                <RangeField label="最大体积" value={ranges.endVolume} onChange={setRange('endVolume')} />
              </div>
            </section>

            <section className={styles.card}>
              <div className={styles.vehicleLine}>
                <span>需要车辆数</span>
                <div className={styles.counter}>
                  <button
                    type="button"
                    className={styles.step}
                    aria-label="减少车辆"
                    onClick={() => setCarQuantity((n) => (n > 1 ? n - 1 : n))}
                  >
                    <MyIcon codePoint={MyIcons.minus} size={22} color="var(--brand)" />
                  </button>
                  <span className={styles.count}>{`${carQuantity}辆`}</span>
                  <button
                    type="button"
                    className={styles.step}
                    aria-label="增加车辆"
                    onClick={() => setCarQuantity((n) => n + 1)}
                  >
                    <MyIcon codePoint={MyIcons.plus} size={22} color="var(--brand)" />
                  </button>
                </div>
              </div>
              <div className={styles.note}>零担的车辆数不能大于1，请修改车辆数或用车类型</div>
            </section>

            <section className={styles.card}>
              <div className={styles.heading}>
                <span className={styles.star}>*</span>温度需求
              </div>
              <Chips options={temperatureOptions} current={temperatureIndex} onTap={setTemperatureIndex} />
            </section>
          </div>
        )}
      </SheetFrame>
    </div>
  );
}

/**
 * A single-choice row without state of its own: the parent holds the index. Tapping the pressed
 * chip reports the same index, so a choice can be changed but not undone.
 */
function Chips({
  options,
  current,
  onTap,
  packaging = false,
}: {
  options: Common[];
  /**
   * -1 leaves every chip unpressed.
   */
  current: number;
  onTap: (index: number) => void;
  /**
   * Changes only the styling; tapping works the same way.
   */
  packaging?: boolean;
}) {
  return (
    <div className={styles.chips}>
      {options.map((entry, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.chip} ${packaging ? styles.packageChip : ''}`}
          aria-pressed={i === current}
          onClick={() => onTap(i)}
        >
          {entry.dictName}
        </button>
      ))}
    </div>
  );
}

/** One weight or volume bound under the amount input rule. */
function RangeField({
  label,
  value,
  onChange,
}: {
  /**
   * Used as the aria-label only. The placeholder is the same in all four fields, so this is what
   * tells them apart for assistive technology and for the tests.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // The text stays in the parent's ranges and comes back as value. The hook's props are spread
  // first, so the class, placeholder and label given after them take precedence.
  const amount = useAmountInput(value, onChange);
  return <Input {...amount} className={styles.rangeField} placeholder="约0-999" aria-label={label} />;
}
