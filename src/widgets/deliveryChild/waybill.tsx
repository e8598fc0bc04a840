// PLACEHOLDER: stands in for the waybill page until it is built. It only shows
// what the demand form hands over; nothing here prices or sends a demand.
import { LeftOutline } from 'antd-mobile-icons';
import type { JsonMap } from '../../http/json';
import { useNavEntry } from '../../navigation/entry_context';
import type { AddressValue } from './edit_address';
import type { DemandForm, ExtraInfo } from './general_delivery';

type WaybillProps = {
  form: DemandForm;
  extraInfo: ExtraInfo;
  /** the demand being edited as the backend sent it; empty for a new demand */
  existingDemand: JsonMap;
};

function valueText(value: DemandForm[keyof DemandForm]): string {
  if (Array.isArray(value)) {
    return (value as AddressValue[])
      .map((a) => `${a.addressType === 1 ? '装' : '卸'} ${a.province} ${a.city} ${a.district} ${a.address}`)
      .join('；');
  }
  return value === null ? '' : String(value);
}

/** Placeholder of the waybill page "确认运单". */
export function Waybill({ form, extraInfo, existingDemand }: WaybillProps) {
  const { close } = useNavEntry();
  return (
    <div data-page="Waybill" data-placeholder="true" style={{ padding: 16, overflowY: 'auto' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => close()}
        style={{ border: 'none', background: 'none' }}
      >
        <LeftOutline />
      </button>
      <h1 style={{ fontSize: 18, textAlign: 'center' }}>确认运单</h1>
      <p>（占位页面：运单尚未实现）</p>
      <p>{Object.keys(existingDemand).length === 0 ? '新发布' : '修改货源'}</p>
      <p>{extraInfo.selectGoodInfoString ?? ''}</p>
      <dl>
        {(Object.keys(form) as (keyof DemandForm)[]).map((key) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd data-key={key}>{valueText(form[key])}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
