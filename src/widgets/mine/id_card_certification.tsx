/*
 * Shows the shipper's identity form and sends it for review. The form hook loads the stored
 * record, holds the values and says whether they may be edited; the pure functions of the form
 * module check the values, build the request and read upload answers. Photos and the form travel
 * separately: a picked photo is uploaded at once and leaves only its address in the form, and the
 * submit sends those addresses with the two texts.
 */
import clsx from 'clsx';
import { Toast } from 'antd-mobile';
import { FadeInImage } from '../../components/fade_in_image/fade_in_image';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { fileForm, identitySave, selectIdentityByUserId, uploadIdentity } from '../../http/api';
import { IdcardCertificationModel } from '../../model/idcard_certification';
import type { PickedImage } from '../../platform/device';
import { uploadPic } from '../../components/picture_overview/picture_source_sheet';
import { RegUtil } from '../../utils/reg';
import { auditLabel } from './audit_status';
import { cardLook, CertificationFrame, TextFields, type TextField } from './certification_parts';
import {
  emptyIdCardForm,
  formFromRecord,
  identityBody,
  photoSlots,
  uploadedUrl,
  verify,
  type PhotoKey,
} from './id_card_form';
import styles from './id_card_certification.module.css';
import { useCertificationForm } from './use_certification_form';

/**
 * The keys are also the form's property names: a row reads its value and writes its change under
 * the same key.
 */
const textFields: readonly TextField<'personName' | 'cardNumber'>[] = [
  { key: 'personName', label: '姓名', hint: '请输入姓名' },
  { key: 'cardNumber', label: '身份证号', hint: '请输入身份证号' },
];

/** The shipper's real-name certification: name, identity number and three photos, under the review state. */
export function IdCardCertification() {
  // The answer goes through the model before `formFromRecord` lays it over the empty form, so a
  // record that cannot be read ends as a failed load and not as an empty form, which would file a
  // new record.
  const { form, update, sending, loader, editable, submit } = useCertificationForm(
    emptyIdCardForm,
    async () => IdcardCertificationModel.fromMap(await selectIdentityByUserId()).t,
    formFromRecord,
  );

  // An empty address means an empty slot, and the sheet is then told there is no picture to view.
  function openSlot(key: PhotoKey) {
    const url = form[key];
    uploadPic((file) => void handleUpload(key, file), url !== '', [url]);
  }

  // The photo goes up as soon as it is picked; only an answer with an address replaces the slot.
  function handleUpload(key: PhotoKey, file: PickedImage) {
    // While one upload holds `sending`, another pick is not sent, so two answers cannot compete
    // for the form.
    return runOneAtATime(sending, async () => {
      await loader.run(
        () => uploadIdentity(fileForm(file)),
        (answer) => {
          // Without a usable address the slot keeps what it had and no toast appears; the local
          // picture is never shown in its place.
          const url = uploadedUrl(answer);
          if (url === null) return;
          update({ [key]: url });
          Toast.show('上传成功');
        },
        { onFailure: 'keep' },
      );
    });
  }

  function handleSubmit() {
    // The check comes first and shows its own toast. The request is wrapped in a function so that
    // it is built and sent only after the check has passed.
    return submit(
      () =>
        verify(
          form,
          (text) => RegUtil.isCardId(text),
          (text) => void Toast.show(text),
        ),
      () => identitySave(identityBody(form)),
      () => Toast.show('提交成功'),
    );
  }

  return (
    <CertificationFrame
      page="IdCardCertification"
      title="身份证认证"
      loading={loader.loading}
      submitLabel={auditLabel(form.audit)}
      onSubmit={() => void handleSubmit()}
    >
      <section className={clsx(cardLook, styles.card)}>
        <TextFields
          fields={textFields}
          values={form}
          editable={editable}
          onChange={(key, text) => update({ [key]: text })}
          look={{ row: styles.row, label: styles.label, input: styles.input }}
        />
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
    </CertificationFrame>
  );
}
