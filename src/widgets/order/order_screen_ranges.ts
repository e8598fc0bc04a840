import { DATE_FORMAT, DateTime } from '../../model/date_time';
import { getBeforeMonthTotalDays } from '../../utils/tools';

/** One chip of the date drawer: its label and its first and last day (yyyy-MM-dd). */
export interface DateRangeOption {
  name: string;
  begin: string;
  end: string;
}

/** The drawer's eight ranges on the device's local calendar, at the moment `now`. */
export function dateRangeOptions(now: DateTime): DateRangeOption[] {
  const local = now.toLocal();
  const year = local.year;
  const today = local.format(DATE_FORMAT);
  const yesterday = local.addDays(-1).format(DATE_FORMAT);
  const month = String(local.month).padStart(2, '0');
  // day 0 of the next month is the last day of this one
  const monthEnd = DateTime.local(year, local.month + 1, 0).format(DATE_FORMAT);
  const wholeYear = (y: number, name: string): DateRangeOption => ({
    name,
    begin: `${y}-01-01`,
    end: `${y}-12-31`,
  });
  return [
    { name: '今天', begin: today, end: today },
    { name: '昨天', begin: yesterday, end: yesterday },
    { name: '本月', begin: `${year}-${month}-01`, end: monthEnd },
    { name: '近3个月', begin: getBeforeMonthTotalDays(3, local), end: today },
    { name: '近6个月', begin: getBeforeMonthTotalDays(6, local), end: today },
    wholeYear(year, '今年'),
    wholeYear(year - 1, `${year - 1}年`),
    wholeYear(year - 2, `${year - 2}年`),
  ];
}
