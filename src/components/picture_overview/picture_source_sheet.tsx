import { useRef } from 'react';
import clsx from 'clsx';
import { runOneAtATime } from '../confirm_dialog/confirm_send';
import { showPictureOverview } from './picture_overview';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { getDevice, type PickedImage } from '../../platform/device';
import { screenHeight, screenWidth } from '../../utils/canvas';
import styles from './picture_source_sheet.module.css';

type PictureSourceSheetProps = {
  onPicked: (file: PickedImage) => void;
  showPreview: boolean;
  /** the pictures "查看大图" shows */
  images: string[];
};

/**
 * Opens the sheet "上传图片方式": take a photo, choose one from the gallery or,
 * with `showPreview`, view `images` large. Returns at once.
 */
export function uploadPic(
  onPicked: (file: PickedImage) => void,
  showPreview: boolean,
  images: string[],
): void {
  void navigator.showSheet(
    <PictureSourceSheet onPicked={onPicked} showPreview={showPreview} images={images} />,
    {
      outsideCloses: false,
    },
  );
}

export function PictureSourceSheet({ onPicked, showPreview, images }: PictureSourceSheetProps) {
  const { close } = useNavEntry();
  // One picker at a time: a second tap while it is open does nothing.
  const picking = useRef(false);

  function pick(source: 'camera' | 'gallery') {
    return runOneAtATime(picking, async () => {
      // The picker scales the picture down to the screen's size.
      const file = await getDevice().pickImage({
        source,
        maxWidth: screenWidth(),
        maxHeight: screenHeight(),
      });
      if (!file) return;
      close();
      onPicked(file);
    });
  }

  function preview() {
    close();
    void showPictureOverview(images, {
      initialIndex: 0,
      onPageChanged: () => {},
      scrollDirection: 'horizontal',
    });
  }

  return (
    <div className={styles.sheet} data-sheet="uploadPic">
      <div className={styles.title}>上传图片方式</div>
      {showPreview && (
        <button type="button" className={clsx(styles.entry, styles.preview)} onClick={preview}>
          查看大图
        </button>
      )}
      <button type="button" className={clsx(styles.entry, styles.camera)} onClick={() => void pick('camera')}>
        拍照
      </button>
      <button type="button" className={styles.entry} onClick={() => void pick('gallery')}>
        从手机相册选择
      </button>
      <button type="button" className={clsx(styles.entry, styles.cancel)} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
