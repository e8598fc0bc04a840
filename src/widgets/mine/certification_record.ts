/** A loaded record's values by the form's own field names; absent and null ones count as lacking. */
export type RecordValues<F> = { readonly [K in keyof F]?: F[K] | null };

/**
 * The loaded record over the form: each of the form's fields takes the record's
 * value of the same name, and a field the record lacks keeps the form's value.
 * The record's other fields are left out.
 */
export function recordOverForm<F extends object>(form: F, record: RecordValues<F>): F {
  const next = { ...form };
  for (const key of Object.keys(form) as (keyof F)[]) {
    const value = record[key];
    if (value !== undefined && value !== null) next[key] = value;
  }
  return next;
}
