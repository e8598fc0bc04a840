/*
 * Shows a form for a licence photo and four company texts, and sends them in one request. The form
 * hook loads the stored record over the empty form and returns the values, their updater, the
 * loader and the submit. A picked photo is held twice: its blob in the picked state for the
 * request, and its bytes as a data text in the form for the box. The check and the request are
 * both built from these two values.
 */
import clsx from 'clsx';
import { Toast } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { FadeInImage } from '../../components/fade_in_image/fade_in_image';
import { Overlay } from '../../components/overlay/overlay';
import { saveCompanyCertification, selectCompanyCertificationByUserId, type FilePart } from '../../http/api';
import { CompanyCertificationModel } from '../../model/company_certification';
import type { PickedImage } from '../../platform/device';
import { uploadPic } from '../../components/picture_overview/picture_source_sheet';
import { auditLabel } from './audit_status';
import { cardLook, CertificationFrame, TextFields, type TextField } from './certification_parts';
import {
  companyFault,
  dataText,
  emptyCompanyForm,
  formFromRecord,
  licencePreview,
  submissionForm,
} from './company_form';
import { blurField } from '../../utils/hide_keyboard';
import styles from './company_certification.module.css';
import { useCertificationForm } from './use_certification_form';

type TextKey = 'enterpriseName' | 'unifiedSocialCreditCode' | 'legalRepresentative' | 'registeredAddress';

/**
 * This is the order on the page, and the check reports missing texts in the same order. The
 * request appends them in another order, fixed in company_form.
 */
const fields: readonly TextField<TextKey>[] = [
  { key: 'enterpriseName', label: '企业名称', hint: '请输入企业名称' },
  { key: 'unifiedSocialCreditCode', label: '统一社会信用代码(三证合一)', hint: '请输入统一社会信用代码' },
  { key: 'legalRepresentative', label: '法定代表人姓名', hint: '请输入法定代表人姓名' },
  { key: 'registeredAddress', label: '注册地址', hint: '请输入注册地址' },
];

/** The picked picture's bytes. */
function readBytes(blob: Blob): Promise<Uint8Array> {
  // Wraps the reader's events in a promise. The result is an ArrayBuffer because of the read
  // method called below, which is what makes the cast hold; the reader's error may be null, hence
  // the fallback.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('picture not readable'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The shipper's company certification: the licence photo and four texts, sent together. */
export function CompanyCertification() {
  const { form, update, loader, editable, submit } = useCertificationForm(
    emptyCompanyForm,
    async () => CompanyCertificationModel.fromMap(await selectCompanyCertificationByUserId()).t,
    formFromRecord,
  );
  // The photo picked on this page; it leaves only with the submit.
  const [picked, setPicked] = useState<FilePart | null>(null);
  // Derived on every render from the form's text, so a loaded record and a new pick both change
  // the box through the form alone.
  const preview = licencePreview(form.licencePreview);

  function handleUploadAvatar() {
    // The second argument is true once there is a picture, stored or picked, and the list holds
    // what the enlarged view shows: an address or a data text.
    uploadPic((file) => void keepLicence(file), form.licencePreview !== '', [form.licencePreview]);
  }

  // Kept on the page and shown from memory; nothing is sent before the submit.
  async function keepLicence(file: PickedImage) {
    let bytes: Uint8Array;
    try {
      bytes = await readBytes(file.blob);
    } catch {
      return; // a picture that cannot be read leaves the box as it was
    }
    // The page may have closed while the bytes were being read; the pick is then dropped.
    if (!loader.alive()) return;
    // Set together with the preview below. With only one of them the box would show a picture that
    // is not sent, or the request would carry one that is not shown.
    setPicked({ name: file.name, blob: file.blob });
    update({ licencePreview: dataText(bytes) });
  }

  function verify(): boolean {
    console.info('company certification review state', String(form.audit));
    // For a record with an id the check looks at the preview text, for a first filing at the
    // picked file, so both are passed.
    const fault = companyFault(form, picked);
    if (fault === null) return true;
    Toast.show(fault);
    return false;
  }

  function handleSubmit() {
    // The order matters: the check first, then the request, which is built only when the hook
    // calls for it, and the last callback once the submit has been accepted.
    return submit(
      verify,
      () => saveCompanyCertification(submissionForm(form, picked)),
      () => {
        // Takes the focus out of the text field, which turns read-only after the submit.
        blurField();
        Overlay.showSuccess('提交成功');
      },
    );
  }

  // The licence card stays a working button in every audit state, so the picture can be viewed on
  // a locked page; only the text fields follow the editable flag.
  return (
    <CertificationFrame
      page="CompanyCertification"
      title="公司认证"
      loading={loader.loading}
      submitLabel={auditLabel(form.audit)}
      onSubmit={() => void handleSubmit()}
    >
      <button
        type="button"
        className={clsx(cardLook, styles.licenceCard)}
        data-testid="licence-card"
        onClick={handleUploadAvatar}
      >
        <span className={styles.licenceTexts}>
          <span className={styles.heading}>上传营业执照</span>
          <span className={styles.note}>请拍摄尽量清晰地营业执照照片便于AI快速审核</span>
        </span>
        <span className={styles.box} data-testid="licence-box" data-preview={preview.kind}>
          {preview.kind === 'empty' && (
            <>
              <AddOutline className={styles.plus} />
              <span className={styles.boxText}>上传照片</span>
            </>
          )}
          {preview.kind === 'memory' && <img className={styles.memory} src={preview.src} alt="" />}
          {preview.kind === 'network' && (
            <FadeInImage className={styles.network} src={preview.src} fit="contain" />
          )}
        </span>
      </button>

      <section className={clsx(cardLook, styles.card)}>
        <div className={styles.heading}>完善企业基础信息</div>
        <TextFields
          fields={fields}
          values={form}
          editable={editable}
          onChange={(key, text) => update({ [key]: text })}
          look={{ row: styles.field, label: styles.label, input: styles.input }}
          labelAs="div"
        />
      </section>

      <div className={styles.service}>需要专门提供企业信息认证服务</div>
    </CertificationFrame>
  );
}
