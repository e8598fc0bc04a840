/*
 * Loads the user's identity certification into one form state and lets the user edit it, replace
 * its photos and submit it. The audit state and record id in that form decide together whether the
 * inputs are editable and whether a submit goes through. Photos are uploaded one at a time as they
 * are picked, and the form then carries the returned addresses. Uploads and submits share one
 * lock, so neither starts while the other is running.
 */
import { Toast } from 'antd-mobile';
import { useRef, useState, type MouseEvent } from 'react';
import { FadeInImage } from '../../components/fade_in_image/fade_in_image';
import { LoadingContainer } from '../../components/load/load';
import { useLoad, type Loader } from '../../components/load/use_load';
import { PageHeader } from '../../components/page_header/page_header';
import { SubmitFoot } from '../../components/submit_foot/submit_foot';
import { fileForm, identitySave, selectIdentityByUserId, uploadIdentity } from '../../http/api';
import type { JsonMap } from '../../http/json';
import { ModelError } from '../../model/fields';
import { IdcardCertificationModel, type IdcardCertificationInfo } from '../../model/idcard_certification';
import { useNavEntry } from '../../navigation/entry_context';
import type { PickedImage } from '../../platform/device';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { uploadPic } from '../../utils/picture_source_sheet';
import { RegUtil } from '../../utils/reg';
import { auditLabel, AuditStatus, canSubmit, isEditable, SUBMITTED_RECORD } from './audit_status';
import { hideKeyboard } from './hide_keyboard';
import {
  emptyIdCardForm,
  formFromRecord,
  identityBody,
  photoSlots,
  uploadedUrl,
  verify,
  type IdCardForm,
  type PhotoKey,
} from './id_card_form';
import styles from './id_card_certification.module.css';

/** The certification in the answer; a record the app cannot read counts as none. */
function readCertification(answer: JsonMap): IdcardCertificationInfo | null {
  // Only a ModelError, meaning a record of the wrong shape, counts as no certification; any other
  // error is thrown on to the loader.
  try {
    return IdcardCertificationModel.fromMap(answer).t;
  } catch (error) {
    if (error instanceof ModelError) return null;
    throw error;
  }
}

/** The shipper's real-name certification: name, identity number and three photos, under the review state. */
export function IdCardCertification() {
  const { close } = useNavEntry();
  const [form, setForm] = useState<IdCardForm>(emptyIdCardForm);
  // Merges into the latest form rather than the rendered one, so an upload that finishes late does
  // not undo what was typed meanwhile.
  const update = (patch: Partial<IdCardForm>) => setForm((f) => ({ ...f, ...patch }));
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees the lock.
  const sending = useRef(false);
  // The callback receives the loader as an argument, so it does not depend on the const that this
  // very call initialises.
  const loader = useLoad(false, (l) => void handleSelectIdentityByUserId(l));
  // The same rule guards submit, so the inputs are read-only exactly when a submit would be turned
  // away. A rejected record, state 2, is editable; one under review, state 0 with a record id, is
  // not.
  const editable = isEditable(form.audit, form.recordId);

  // A failed request keeps the page's loading state (the bar and the layer); the
  // system back still leaves the page, as the navigator handles it above the layer.
  async function handleSelectIdentityByUserId(l: Loader = loader) {
    await l.run(
      async () => readCertification(await selectIdentityByUserId()),
      (info) => {
        // Without a readable record the form stays as it is, which leaves a first-time user with
        // the empty form.
        if (info) setForm((f) => formFromRecord(info, f));
      },
      { onFailure: 'keep' },
    );
  }

  function openSlot(key: PhotoKey) {
    const url = form[key];
    // The sheet is told whether the slot already holds a photo and gets its address; the key is
    // bound here, so the picked file returns to the slot that was tapped.
    uploadPic((file) => void handleUpload(key, file), url !== '', [url]);
  }

  // The photo goes up as soon as it is picked; only an answer with an address replaces the slot.
  async function handleUpload(key: PhotoKey, file: PickedImage) {
    // A photo picked while another request runs is dropped, not queued.
    if (sending.current) return;
    sending.current = true;
    try {
      await loader.run(
        () => uploadIdentity(fileForm(file)),
        (answer) => {
          const url = uploadedUrl(answer);
          // Without an address the slot keeps its earlier photo and no success message appears.
          if (url === null) return;
          update({ [key]: url });
          Toast.show('上传成功');
        },
        { onFailure: 'keep' },
      );
    } finally {
      // Released in finally, so a failed upload does not block later uploads and submits.
      sending.current = false;
    }
  }

  async function submit() {
    // The foot's onTap carries no state check of its own, so the state is tested here, before any
    // field is checked or any message shown.
    if (!canSubmit(form.audit, form.recordId)) return;
    if (
      !verify(
        form,
        (text) => RegUtil.isCardId(text),
        (text) => void Toast.show(text),
      )
    )
      return;
    // The lock is taken only after the checks pass, so a form that fails them leaves nothing to
    // release.
    if (sending.current) return;
    sending.current = true;
    try {
      // The loading state stays unless "t" is true.
      loader.setLoading(true);
      // The loading state is handled by hand around this call: set just before it and cleared only
      // in the success branch.
      await loader.run(
        () => identitySave(identityBody(form)),
        (answer) => {
          if (answer.t !== true) return;
          // Both values are needed to lock the form: state 0 with the id 99999999 makes canSubmit
          // false, whereas state 0 with the id -1 would still allow a submit.
          update({ audit: AuditStatus.underReview, recordId: SUBMITTED_RECORD });
          loader.setLoading(false);
          Toast.show('提交成功');
        },
        { indicator: false },
      );
    } finally {
      // The lock is released even when the loading state stays on.
      sending.current = false;
    }
  }

  // The click handler sits on the page's root, so it receives clicks that bubble up from anywhere
  // inside, the inputs and buttons included.
  return (
    <div className={styles.page} data-page="IdCardCertification" onClick={(e: MouseEvent) => hideKeyboard(e)}>
      <LoadingContainer isLoading={loader.loading} isShowIcon={false}>
        <div className={styles.frame}>
          <PageHeader title="身份证认证" onBack={() => close()} />
          <div className={`${styles.list} ${EUMNoScrollBehavior}`}>
            <section className={styles.card}>
              <div className={styles.row}>
                <span className={styles.label}>
                  <span className={styles.star}>*</span>姓名
                </span>
                <input
                  className={styles.input}
                  type="text"
                  aria-label="姓名"
                  placeholder="请输入姓名"
                  value={form.personName}
                  readOnly={!editable}
                  onChange={(e) => update({ personName: e.target.value })}
                />
              </div>
              <div className={styles.row}>
                <span className={styles.label}>
                  <span className={styles.star}>*</span>身份证号
                </span>
                <input
                  className={styles.input}
                  type="text"
                  aria-label="身份证号"
                  placeholder="请输入身份证号"
                  value={form.cardNumber}
                  readOnly={!editable}
                  onChange={(e) => update({ cardNumber: e.target.value })}
                />
              </div>
              <div className={styles.heading}>上传身份证（必填）</div>
              {photoSlots.map((slot) => (
                <button
                  key={slot.key}
                  type="button"
                  className={styles.slot}
                  data-testid={`slot-${slot.key}`}
                  onClick={() => openSlot(slot.key)}
                >
                  {form[slot.key] === '' ? (
                    <img
                      className={styles.placeholder}
                      src={`${import.meta.env.BASE_URL}${slot.placeholder}`}
                      alt=""
                    />
                  ) : (
                    <FadeInImage className={styles.photo} src={form[slot.key]} fit="cover" />
                  )}
                </button>
              ))}
            </section>
          </div>
          <SubmitFoot loading={loader.loading} label={auditLabel(form.audit)} onTap={() => void submit()} />
        </div>
      </LoadingContainer>
    </div>
  );
}
