import clsx from 'clsx';
import { useRef } from 'react';
import { Avatar } from '../../components/avatar/avatar';
import { avatarPicture } from '../../components/avatar/avatar_rule';
import { EntryCard } from '../../components/entry_card/entry_card';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { LoadingContainer } from '../../components/load/load';
import { useLoad } from '../../components/load/use_load';
import { Overlay } from '../../components/overlay/overlay';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { fileForm, uploadAvatar } from '../../http/api';
import { replaceUserAvatar } from '../../model/store';
import { useNavEntry } from '../../navigation/entry_context';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import type { PickedImage } from '../../platform/device';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { uploadPic } from '../../components/picture_overview/picture_source_sheet';
import { userTypeMap } from '../../utils/type';
import { useUserTexts } from './use_user_texts';
import tags from './user_tags.module.css';
import styles from './edit_info.module.css';

const IdCardCertification = lazyPage(() =>
  import('./id_card_certification').then((m) => m.IdCardCertification),
);
const CompanyCertification = lazyPage(() =>
  import('./company_certification').then((m) => m.CompanyCertification),
);

/** The account pages are the shipper's. */
const USER_TYPE = 1;

/**
 * "个人资料": the avatar, which the shipper replaces from the camera or the gallery,
 * and the entries to both certifications. The back arrow closes it with true so
 * that the account tab re-reads the stored user.
 */
export function EditInfo() {
  const { close } = useNavEntry();
  const { phone, avatar, setAvatar, load } = useUserTexts();
  const sending = useRef(false);

  const { loading, setLoading, alive, run } = useLoad(false, () => void load(run));

  function handleUploadAvatar(file: PickedImage) {
    return runOneAtATime(sending, async () => {
      // A failed upload, or an answer without an address, leaves the layer up; the system
      // back still leaves the page, as no back handler is installed here.
      setLoading(true);
      try {
        const { t } = await uploadAvatar(fileForm(file));
        if (typeof t !== 'string' || t === '') return;
        // Written even when the page has closed meanwhile, so the tab shows it when next created.
        void replaceUserAvatar(t).catch(() => {});
        if (!alive()) return;
        setAvatar(t);
        setLoading(false);
        console.info('avatar uploaded', t);
        Overlay.showSuccess('上传成功');
      } catch {
        // The HTTP layer has shown the failure.
      }
    });
  }

  function handleAvatar() {
    uploadPic((file) => void handleUploadAvatar(file), true, [avatarPicture(avatar)]);
  }

  function handleIdCard() {
    void navigator.push(<IdCardCertification />, { transition: 'ios' });
  }

  function handleCompany() {
    void navigator.push(<CompanyCertification />, { transition: 'ios' });
  }

  return (
    <LoadingContainer isLoading={loading}>
      <div className={frame.page} data-page="EditInfo">
        <PageHeader title="个人资料" onBack={() => close(true)} />
        <div className={clsx(frame.scroll, styles.column, EUMNoScrollBehavior)}>
          <Avatar text={avatar} onTap={handleAvatar} className={styles.avatar} testId="edit-info-avatar" />
          <p className={styles.phone} data-testid="edit-info-phone">
            {phone}
          </p>
          <div className={styles.tags}>
            <span className={tags.tag}>未认证</span>
            <span className={tags.tag}>公司未认证</span>
          </div>
          <section className={styles.card}>
            当前身份：<span className={styles.role}>{userTypeMap[USER_TYPE]}</span>
          </section>
          <section className={clsx(styles.card, styles.idCard)}>
            <div className={styles.idCardHead}>
              <span className={styles.heading}>身份证信息</span>
              <span className={styles.note}>信息齐全，发货找货更便捷</span>
            </div>
            <button type="button" className={styles.idCardPicture} aria-label="身份证" onClick={handleIdCard}>
              <img src="/assets/mine/idcard.png" alt="" />
            </button>
            <button type="button" className={styles.addIdCard} onClick={handleIdCard}>
              添加身份证
            </button>
          </section>
          <EntryCard
            label="公司认证"
            hint="可开专票，享认证服务"
            onTap={handleCompany}
            className={styles.company}
            testId="company-card"
          />
        </div>
      </div>
    </LoadingContainer>
  );
}
