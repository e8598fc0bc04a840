import clsx from 'clsx';
import type { MouseEvent, ReactNode } from 'react';
import { LoadingContainer } from '../../components/load/load';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { SubmitFoot } from '../../components/submit_foot/submit_foot';
import { useNavEntry } from '../../navigation/entry_context';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import styles from './certification.module.css';
import { hideKeyboard } from '../../utils/hide_keyboard';

/** The look both certification pages give their white cards. */
export const cardLook = styles.card;

type CertificationFrameProps = {
  /** the page's name on its box */
  page: string;
  title: string;
  /** the layer over the page and the loading bar in place of the button */
  loading: boolean;
  /** the button's label, after the review state */
  submitLabel: string;
  onSubmit: () => void;
  children: ReactNode;
};

/**
 * A certification page: the header and the form in a scrolling list under the
 * loading layer (without its icon), the submit foot below. A tap outside the
 * inputs puts the keyboard away.
 */
export function CertificationFrame({
  page,
  title,
  loading,
  submitLabel,
  onSubmit,
  children,
}: CertificationFrameProps) {
  const { close } = useNavEntry();
  return (
    <div className={frame.page} data-page={page} onClick={(e: MouseEvent) => hideKeyboard(e)}>
      <LoadingContainer isLoading={loading} isShowIcon={false}>
        <div className={frame.frame}>
          <PageHeader title={title} onBack={() => close()} />
          <div className={clsx(frame.scroll, styles.list, EUMNoScrollBehavior)}>{children}</div>
          <SubmitFoot loading={loading} label={submitLabel} onTap={onSubmit} />
        </div>
      </LoadingContainer>
    </div>
  );
}

/** One text of a certification form: its key in the form, its label and the placeholder. */
export type TextField<K extends string> = { readonly key: K; readonly label: string; readonly hint: string };

/** The page's classes for the rows: the row, the label and the input's layout. */
type FieldLook = { row: string; label: string; input: string };

type TextFieldsProps<K extends string> = {
  fields: readonly TextField<K>[];
  values: Readonly<Record<K, string>>;
  /** the inputs take typing only while the form may be submitted */
  editable: boolean;
  onChange: (key: K, text: string) => void;
  look: FieldLook;
  /** the label's box: a line of its own above the input ("div") or beside it ("span", the default) */
  labelAs?: 'div' | 'span';
};

/** A certification form's text rows, each a starred label and its input. */
export function TextFields<K extends string>({
  fields,
  values,
  editable,
  onChange,
  look,
  labelAs: Label = 'span',
}: TextFieldsProps<K>) {
  return fields.map((field) => (
    <div key={field.key} className={look.row}>
      <Label className={look.label}>
        <span className={styles.star}>*</span>
        {field.label}
      </Label>
      <input
        className={clsx(styles.input, look.input)}
        type="text"
        aria-label={field.label}
        placeholder={field.hint}
        value={values[field.key]}
        readOnly={!editable}
        onChange={(e) => onChange(field.key, e.target.value)}
      />
    </div>
  ));
}
