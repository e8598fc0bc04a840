import clsx from 'clsx';
import styles from './certification_fields.module.css';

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
