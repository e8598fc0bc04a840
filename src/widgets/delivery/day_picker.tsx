import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import styles from './day_picker.module.css';

type DayPickerProps = {
  title: string;
  /** the day the wheels start at */
  value: Date;
  onConfirm: (day: Date) => void;
};

/** The kit's year, month and day wheels under "取消", the title and "确定"; both buttons close the sheet. */
export function DayPicker({ title, value, onConfirm }: DayPickerProps) {
  const { close } = useNavEntry();
  const [day, setDay] = useState(value);

  function handleConfirm() {
    close();
    onConfirm(day);
  }

  return (
    <div className={styles.picker} data-sheet="DayPicker">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.confirm} onClick={handleConfirm}>
          确定
        </button>
      </div>
      <DatePickerView className={styles.wheels} precision="day" value={day} onChange={setDay} />
    </div>
  );
}

/** Opens the day picker as a bottom sheet of the stack: a tap outside and the system back close it. */
export function showDayPicker(props: DayPickerProps): Promise<void> {
  return navigator.showSheet<void>(<DayPicker {...props} />, { outsideCloses: true }).then(() => undefined);
}
