import { Toast } from 'antd-mobile';
import { useState } from 'react';
import clsx from 'clsx';
import type { Common } from '../../model/type';
import { SheetFrame } from '../../components/sheet_frame/sheet_frame';
import styles from './cart_len_type.module.css';

/** The trucks a demand accepts: the very entries of the length and type dictionaries. */
export type CarSelection = { len: Common[]; type: Common[] };

/** At most this many lengths and this many types. */
export const CAR_CHOICE_LIMIT = 3;

type CartLenTypeProps = {
  types?: Common[] | null;
  lengths?: Common[] | null;
  selection: Partial<CarSelection>;
  onConfirm: (selection: CarSelection) => unknown;
};

/** Adds or removes a tile's entry; entries are matched as objects, never by id. */
function toggle(chosen: Common[], entry: Common, fullText: string): Common[] {
  const has = chosen.includes(entry);
  if (!has && chosen.length >= CAR_CHOICE_LIMIT) {
    Toast.show(fullText);
    return chosen;
  }
  return has ? chosen.filter((e) => e !== entry) : [...chosen, entry];
}

/** The bottom sheet for the accepted truck lengths and types. */
export function CartLenType({ types, lengths, selection, onConfirm }: CartLenTypeProps) {
  const lengthOptions = lengths ?? [];
  const typeOptions = types ?? [];
  // Lists of the sheet's own: what happens here before "确定" leaves the caller's selection as it was.
  const [chosenLengths, setChosenLengths] = useState<Common[]>(() => [...(selection.len ?? [])]);
  const [chosenTypes, setChosenTypes] = useState<Common[]>(() => [...(selection.type ?? [])]);

  function handleTapLength(entry: Common) {
    setChosenLengths(toggle(chosenLengths, entry, '车长最多3项'));
  }

  function handleTapType(entry: Common) {
    setChosenTypes(toggle(chosenTypes, entry, '车型最多3项'));
  }

  function verify(): boolean {
    if (chosenLengths.length === 0) {
      Toast.show('请选择车长');
      return false;
    }
    if (chosenTypes.length === 0) {
      Toast.show('请选择车型');
      return false;
    }
    return true;
  }

  function handleConfirm(): CarSelection | undefined {
    if (!verify()) return undefined;
    return { len: chosenLengths, type: chosenTypes };
  }

  return (
    <SheetFrame title="车长车型" onConfirm={handleConfirm} onResult={onConfirm}>
      <div className={styles.list}>
        <TileCard
          heading="车长"
          options={lengthOptions}
          chosen={chosenLengths}
          nameClass={styles.lengthName}
          onTap={handleTapLength}
        />
        <TileCard
          heading="车型"
          options={typeOptions}
          chosen={chosenTypes}
          nameClass={styles.typeName}
          onTap={handleTapType}
        />
      </div>
    </SheetFrame>
  );
}

/** One card of tiles; a tile is marked while its very entry is among the chosen. */
function TileCard({
  heading,
  options,
  chosen,
  nameClass,
  onTap,
}: {
  heading: string;
  options: Common[];
  chosen: Common[];
  nameClass: string;
  onTap: (entry: Common) => void;
}) {
  return (
    <section className={styles.card} aria-label={heading}>
      <div className={styles.heading}>
        <span className={styles.star}>*</span>
        {heading}
        <span className={styles.hint}>(必填，最多3项)</span>
      </div>
      <div className={styles.tiles}>
        {options.map((entry, i) => (
          <button
            key={i}
            type="button"
            className={clsx(styles.tile, nameClass)}
            aria-pressed={chosen.includes(entry)}
            onClick={() => onTap(entry)}
          >
            {entry.dictName}
          </button>
        ))}
      </div>
    </section>
  );
}
