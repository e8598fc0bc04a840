import { DatePickerView } from 'antd-mobile';
import { useRef } from 'react';
import { WheelSheet, wheelsClass } from '../../components/wheel_sheet/wheel_sheet';
import { navigator } from '../../navigation/navigator';

type DayPickerProps = {
  /** the day the wheels start at */
  value: Date;
  onConfirm: (day: Date) => void;
};

/** The kit's year, month and day wheels under "取消", "发货时间" and "确定"; both buttons close the sheet. */
export function DayPicker({ value, onConfirm }: DayPickerProps) {
  // what the wheels last reported, read by "确定" (see the wheel sheet)
  const day = useRef(value);

  return (
    <WheelSheet sheet="DayPicker" title="发货时间" onConfirm={() => onConfirm(day.current)}>
      {/* Uncontrolled: the kit undoes a controlled pick whose change has not come back
          within a second, as on a slow phone. */}
      <DatePickerView
        className={wheelsClass}
        precision="day"
        defaultValue={value}
        onChange={(next) => (day.current = next)}
      />
    </WheelSheet>
  );
}

/** Opens the day picker as a bottom sheet of the stack: a tap outside and the system back close it. */
export function showDayPicker(props: DayPickerProps): Promise<void> {
  return navigator.showSheet<void>(<DayPicker {...props} />, { outsideCloses: true });
}
