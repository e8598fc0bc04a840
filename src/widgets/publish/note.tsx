import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { SheetFrame } from '../../components/sheet_frame/sheet_frame';
import styles from './note.module.css';

const MAX_NOTE = 50;

type NoteProps = {
  onConfirm: (note: string) => unknown;
  /** The note at opening; empty for a note not yet written. */
  note: string;
};

/** The bottom sheet for the demand's note, at most 50 characters. */
export function Note({ onConfirm, note: initialNote }: NoteProps) {
  // A stored note may be longer than the input allows: until the first edit the
  // input shows its first 50 characters and "确定" hands back the whole stored note.
  const [edited, setEdited] = useState<string | null>(null);
  const text = edited ?? Array.from(initialNote).slice(0, MAX_NOTE).join('');

  return (
    <SheetFrame
      title="备注"
      leading={<span className={styles.cancel}>取消</span>}
      onConfirm={() => edited ?? initialNote}
      onResult={onConfirm}
    >
      <div className={styles.box}>
        <TextArea
          className={styles.input}
          value={text}
          onChange={setEdited}
          placeholder="请输入备注，最多50字"
          maxLength={MAX_NOTE}
          rows={2}
          // grows with its lines; the style caps it at 200 px, beyond which it scrolls
          autoSize={{ minRows: 2 }}
          enterKeyHint="enter"
          showCount={(length) => <div className={styles.count}>{`${length}/${MAX_NOTE}`}</div>}
        />
      </div>
    </SheetFrame>
  );
}
