/*
 * Collects the loading time, guarantee money, follow-car choice and price of a shipment and sends
 * them as a new or updated demand. What the shipper sets lives in one values object; the sheets
 * and inputs write to it by patches, and the totals are worked out from it on each render. A send
 * passes the check, then fetches the road distance, builds the body and posts it, in that order,
 * since the body needs the distance. Success replaces the whole navigation stack with the result
 * page, while a refusal leaves the page and its values as they are.
 */
import { Checkbox, Input, Toast } from 'antd-mobile';
import clsx from 'clsx';
import { useRef, useState, type ReactNode } from 'react';
import { CarFollowing, type FollowCarResult } from './car_following';
import { Note } from './note';
import { OfferPrice, type PriceResult } from './offer_price';
import { SelectDate, type LoadingTimeResult } from './select_date';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';
import { LabelledRow } from '../../components/labelled_row/labelled_row';
import { useLoad } from '../../components/load/use_load';
import { MyIcon, MyIcons } from '../../components/my_icons';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { Overlay } from '../../components/overlay/overlay';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { countOf, isDone, minMoneyOf, type MinMoney } from '../../http/answers';
import { saveDemand, selectForwarderShipmentsNum, selectMinMoney, updateDemand } from '../../http/api';
import { addressListDistanceKm, DistanceAnswerError } from '../../http/distance';
import { NO_ANSWER_TEXT } from '../../http/http_util';
import type { DemandRecord } from '../../model/demand_good';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { hideKeyboard } from '../../utils/hide_keyboard';
import { decimalText } from '../../utils/money';
import { useAmountInput } from '../../utils/number_input_formatter';
import { followCarText } from '../../utils/tools';
import { freightUnitTypeMap } from '../../utils/type';
import type { AddressValue, DemandForm, ExtraInfo } from './demand_types';
import { Results } from './results';
import {
  buildDemandBody,
  DEPOSIT_TYPE_OPTIONS,
  NEW_WAYBILL,
  totalFreightOf,
  totalMarginOf,
  valuesOfDemand,
  verifyWaybill,
  type WaybillValues,
} from './waybill_body';
import styles from './waybill.module.css';

/** Road distance in whole kilometres (next one up) from the first loading to the first unloading address. */
export function getDistance(addressList: readonly AddressValue[]): Promise<number> {
  // The addresses may come in any order: loading and unloading ones are told apart by their own
  // data, not by position. The promise rejects when no distance can be had, which distanceOrNull
  // sorts out for the page.
  return addressListDistanceKm(addressList);
}

/**
 * The form brings the quantities, addresses and vehicle count from the earlier step; this page
 * reads them and changes none.
 */
type WaybillProps = {
  form: DemandForm;
  extraInfo: ExtraInfo;
  /** the demand being edited; null for a new demand */
  existingDemand: DemandRecord | null;
};

/** The waybill "确认运单": loading time, money, follow-car and price, then the demand is sent. */
export function Waybill({ form, extraInfo, existingDemand }: WaybillProps) {
  const { close } = useNavEntry();
  // Decided once: no demand publishes, a demand updates.
  const [edited] = useState(existingDemand);
  const isUpdate = edited !== null;
  // The initializer runs on the first render alone, so later renders do not overwrite what the
  // shipper has typed with the stored demand.
  const [values, setValues] = useState<WaybillValues>(() =>
    edited === null ? NEW_WAYBILL : valuesOfDemand(edited),
  );
  // In fen, as verifyWaybill expects. Until the answer arrives both are 0, yet an empty amount is
  // still refused, because the check tests for empty text separately.
  const [minMoney, setMinMoney] = useState<MinMoney>({ minMargin: 0, minDeposit: 0 });
  const [remainingPublishCount, setRemainingPublishCount] = useState(0);
  const [agreementTicked, setAgreementTicked] = useState(true);
  // A ref, not state: it changes at once without a render, so a second tap that arrives before the
  // next render already sees it set.
  const sending = useRef(false);

  // Merges into the latest values rather than those of the render that made the callback. An open
  // sheet keeps an older callback, and spreading its captured values would undo changes made
  // since.
  const update = (patch: Partial<WaybillValues>) => setValues((v) => ({ ...v, ...patch }));
  // The amounts stay as typed yuan text, so that a half-written number survives; conversion to fen
  // waits until the body is built.
  const marginInput = useAmountInput(values.margin, (margin) => update({ margin }));
  const depositInput = useAmountInput(values.deposit, (deposit) => update({ deposit }));

  // Derived on each render and not stored, so the totals cannot drift from their inputs. With 4
  // vehicles, a margin of '12.5' gives 50.
  const totalMargin = totalMarginOf(form.carQuantity, values.margin);
  const totalFreight = totalFreightOf(form, values.unitPrice, values.freightUnitType);
  const unitWord = freightUnitTypeMap[values.freightUnitType] ?? '';

  // Two independent requests, neither awaited: the page can be filled in before they answer, and
  // one answer does not wait for the other.
  useLoad(false, (loader) => {
    void loader.run(selectMinMoney, (res) => setMinMoney(minMoneyOf(res)), { indicator: false });
    void loader.run(selectForwarderShipmentsNum, (res) => setRemainingPublishCount(countOf(res)), {
      indicator: false,
    });
  });

  function setTime(result: LoadingTimeResult) {
    // A time given just by its start has no end; null keeps the endTime key in the values and the
    // body with an explicit empty value.
    update({ loadingTime: result.loadingTime, beginTime: result.beginTime, endTime: result.endTime ?? null });
  }

  function setNote(note: string) {
    update({ note });
  }

  // The three fields go in as one patch because followCarText and the request read them together.
  function setfollowCar(result: FollowCarResult) {
    update({
      followCar: result.followCar,
      followCarPhone: result.followCarPhone,
      followCarType: result.followCarType,
    });
  }

  // Unit and price must change together, since the price means nothing without its unit: 30 per
  // trip totals 30, but 30 per ton with a larger weight of 12.5 t totals 375.
  function setFreight(result: PriceResult) {
    update({ freightUnitType: result.freightUnitType, unitPrice: result.unitPrice });
  }

  function handleSend() {
    // While one send is under way, another tap is ignored; the ref is shared by all renders of
    // this page.
    return runOneAtATime(sending, async () => {
      // Yields just the first fault, so the shipper sees one toast at a time. It stands before the
      // overlay, which a refused send therefore does not open.
      const fault = verifyWaybill(values, minMoney.minMargin, minMoney.minDeposit, agreementTicked);
      if (fault !== null) {
        Toast.show(fault);
        return;
      }
      // Stays up across both awaits below. Whichever way the send ends here, the overlay has to be
      // dismissed or replaced, as the steps below do.
      Overlay.show(isUpdate ? '更新中...' : '发布中...');
      const distance = await distanceOrNull(form.addressList);
      // The error overlay has already taken the place of the busy one; dismissing here would hide
      // the message.
      if (distance === null) return;
      // undefined, not null, marks a new demand: buildDemandBody adds the demandId key for any
      // other value, null included.
      const demandId = edited === null ? undefined : edited.demandId;
      // Uses the values from the render in which the button was tapped, the same ones that passed
      // the check, even if the state changes while the distance is fetched.
      const body = buildDemandBody(values, form, distance, demandId);
      const res = isUpdate ? await updateDemand(body) : await saveDemand(body);
      // Comes before the look at the answer, so that a refusal also frees the page for another
      // try.
      Overlay.dismiss();
      if (!isDone(res)) return;
      // A new demand has no id at hand, so the result page gets -1. Replacing the entire stack
      // keeps the sent waybill from being reached by going back.
      void navigator.replaceAll(<Results body={body} extraInfo={extraInfo} demandId={demandId ?? -1} />, {
        transition: 'ios',
      });
    });
  }

  function openSelectDate() {
    // Opens without the current choice, unlike the other sheets, which are preset from the values.
    void showBottomSheet(<SelectDate onConfirm={setTime} />);
  }

  function openNote() {
    void showBottomSheet(<Note note={values.note} onConfirm={setNote} />);
  }

  function openCarFollowing() {
    // The sheet is preset with the values at the moment of the tap and reports back through
    // setfollowCar; closing it without confirming leaves the page's values alone.
    void showBottomSheet(
      <CarFollowing
        followCar={values.followCar}
        followCarType={values.followCarType}
        followCarPhone={values.followCarPhone}
        onConfirm={setfollowCar}
      />,
    );
  }

  function openOfferPrice() {
    // The form goes along with unit and price, because a price per ton or cubic metre depends on
    // the form's quantities for its total.
    void showBottomSheet(
      <OfferPrice
        form={form}
        freightUnitType={values.freightUnitType}
        unitPrice={values.unitPrice}
        onConfirm={setFreight}
      />,
    );
  }

  // A tap where no control takes it puts the keyboard away.
  const depositOption = DEPOSIT_TYPE_OPTIONS.find((o) => o.key === values.depositType);

  // Two parts appear conditionally. The deposit description is left out when depositType matches
  // no option, and the freight sentence is left out for unit 1, per trip, where the total would
  // just repeat the price.
  return (
    <div className={clsx(frame.page, styles.page)} data-page="Waybill" onClick={hideKeyboard}>
      <PageHeader title="确认运单" onBack={() => close()} />

      <div className={clsx(styles.list, EUMNoScrollBehavior)}>
        <section className={styles.card}>
          <LabelledRow
            className={styles.row}
            label="装货时间"
            required
            value={values.loadingTime}
            hint="必填，请选择装货时间"
            onTap={openSelectDate}
          />
        </section>

        <section className={styles.card}>
          <LabelledRow
            className={styles.row}
            label="备注"
            value={values.note}
            hint="选填，请输入备注"
            onTap={openNote}
          />
        </section>

        <section className={styles.card}>
          <div className={styles.heading}>
            <span className={styles.star}>*</span>货主保证金
          </div>
          <div className={styles.moneyRow}>
            <AmountBox input={marginInput} label="货主保证金" unit="元/辆" />
            <span className={styles.total} data-testid="total-margin">
              需求车辆 {form.carQuantity}总额<span className={styles.red}>{decimalText(totalMargin)}</span>元
            </span>
          </div>
          <div className={styles.hint}>订单完全可退回</div>
          <div className={styles.heading}>
            <span className={styles.star}>*</span>司机保证金
          </div>
          <div className={styles.moneyRow}>
            <AmountBox input={depositInput} label="司机保证金" unit="元" />
            <div className={styles.chips}>
              {DEPOSIT_TYPE_OPTIONS.map((option) => (
                <button
                  key={option.key}
                  type="button"
                  className={clsx(styles.chip, option.key === values.depositType && styles.chipChosen)}
                  aria-pressed={option.key === values.depositType}
                  onClick={() => update({ depositType: option.key })}
                >
                  {option.title}
                </button>
              ))}
            </div>
          </div>
          {depositOption && <div className={styles.depositDesc}>{depositOption.desc}</div>}
        </section>

        <section className={styles.card}>
          <div className={styles.serviceHeading}>服务要求</div>
          <LabelledRow
            className={styles.row}
            label="是否跟车"
            required
            value={followCarText(values.followCar, values.followCarType, values.followCarPhone)}
            onTap={openCarFollowing}
          />
          <div className={styles.insuranceRow}>
            <span className={styles.label}>购买货运险</span>
            <span className={styles.greenTag}>司机未接单，自动退保费</span>
            <Checkbox className={styles.check} checked onChange={() => {}} aria-label="购买货运险" />
          </div>
          <div className={styles.hint}>交通事故/火灾爆炸/暴雨都可保，投保后10分钟生效</div>
        </section>

        <div className={styles.agreement}>
          <Checkbox
            className={clsx(styles.check, !agreementTicked && styles.checkOff)}
            checked={agreementTicked}
            onChange={setAgreementTicked}
            aria-label="同意货物运输协议"
          />
          <span>我已经阅读并同意《货物运输协议》</span>
        </div>
      </div>

      <div className={styles.panel}>
        <div className={styles.priceCard}>
          <div className={styles.priceRow}>
            <span>我的出价</span>
            <span className={styles.bar}>|</span>
            <button
              type="button"
              className={values.unitPrice === '' ? styles.priceHint : styles.priceText}
              onClick={openOfferPrice}
            >
              {values.unitPrice || '必填，请输入价格'}
            </button>
            <span className={styles.priceUnit}>元/{unitWord}</span>
          </div>
          {values.freightUnitType !== 1 && (
            <div className={styles.sentence}>
              <MyIcon codePoint={MyIcons.information} size={14} />
              <span className={styles.sentenceText}>
                本次货源运费为{values.unitPrice}元/{unitWord}，总计{decimalText(totalFreight)}元。
              </span>
            </div>
          )}
          <div className={styles.modes}>
            <ModeButton chosen={values.freightType === 1} onTap={() => update({ freightType: 1 })}>
              一口价
            </ModeButton>
            <ModeButton chosen={values.freightType === 2} onTap={() => update({ freightType: 2 })}>
              电议
            </ModeButton>
          </div>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.assign}>
            指定司机
          </button>
          <button type="button" className={styles.send} onClick={() => void handleSend().catch(() => {})}>
            <span className={styles.sendText}>确认发货</span>
            <span className={styles.remaining}>剩余{remainingPublishCount}次</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** The distance, or null after its failure was shown. */
async function distanceOrNull(addressList: readonly AddressValue[]): Promise<number | null> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await getDistance(addressList);
  } catch (error) {
    // A failed request has been reported by the map client; an answer without a
    // distance (or an address without a position) has not.
    if (error instanceof DistanceAnswerError || error instanceof RangeError) {
      // Replaces the busy overlay, so the caller has nothing left to dismiss when it gets null.
      Overlay.showError(NO_ANSWER_TEXT);
      return null;
    }
    // Other failures travel on through handleSend, ending the send before a body is built; the
    // button's click handler absorbs the rejection.
    throw error;
  }
}

/**
 * The input is what useAmountInput returns, so the field's text and its change handling stay with
 * the page.
 */
type AmountBoxProps = { input: ReturnType<typeof useAmountInput>; label: string; unit: string };

/** The light box of a money field: "金额", the bar, the field and its unit. */
function AmountBox({ input, label, unit }: AmountBoxProps) {
  // The spread comes first, so the class, placeholder and label given here win over props of the
  // same name. The label gives the field its accessible name, as no visible text is tied to it.
  return (
    <div className={styles.amountBox}>
      <span>金额</span>
      <span className={styles.bar}>|</span>
      <Input {...input} className={styles.amountField} placeholder="必填" aria-label={label} />
      <span>{unit}</span>
    </div>
  );
}

/**
 * Holds no state of its own: the page passes chosen by comparing freightType with 1 or 2, so the
 * pair cannot show both as pressed.
 */
function ModeButton({
  chosen,
  onTap,
  children,
}: {
  chosen: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  // aria-pressed tells assistive technology what the chosen style shows to the eye.
  return (
    <button
      type="button"
      className={clsx(styles.mode, chosen && styles.modeChosen)}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
