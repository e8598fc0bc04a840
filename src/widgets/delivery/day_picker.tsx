import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { WheelSheet, wheelsClass } from '../../components/wheel_sheet/wheel_sheet';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';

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
    <WheelSheet sheet="DayPicker" title={title} onCancel={() => close()} onConfirm={handleConfirm}>
      {/* Uncontrolled: the kit undoes a controlled pick whose change has not come back
          within a second, as on a slow phone. */}
      <DatePickerView className={wheelsClass} precision="day" defaultValue={value} onChange={setDay} />
    </WheelSheet>
  );
}

/** Opens the day picker as a bottom sheet of the stack: a tap outside and the system back close it. */
export function showDayPicker(props: DayPickerProps): Promise<void> {
  return navigator.showSheet<void>(<DayPicker {...props} />, { outsideCloses: true }).then(() => undefined);
}
