import { useRef, useState } from 'react';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { useLoad } from '../../components/load/use_load';
import { isDone } from '../../http/answers';
import type { JsonMap } from '../../model/json';
import type { Int } from '../../model/fields';
import { AuditStatus, canSubmit, isEditable, SUBMITTED_RECORD } from './audit_status';

/** What every certification form holds besides its own fields. */
type CertificationState = { audit: Int; recordId: Int };

/**
 * A certification page's form: it starts `empty`, takes the shipper's record
 * once `request` has read it (null: none) and sends one submission at a time.
 * A failed record request, or a record that cannot be read, keeps the page's
 * loading state (the bar and the layer): an unread record must not pass for
 * none. The system back still leaves the page, as the navigator handles it
 * above the layer.
 */
export function useCertificationForm<F extends CertificationState, R>(
  empty: F,
  request: () => Promise<R | null>,
  over: (record: R, form: F) => F,
) {
  const [form, setForm] = useState<F>(empty);
  const update = (patch: Partial<F>) => setForm((f) => ({ ...f, ...patch }));
  const sending = useRef(false);
  const loader = useLoad(true, (l) => {
    void l.run(
      request,
      (record) => {
        if (record) setForm((f) => over(record, f));
      },
      { onFailure: 'keep' },
    );
  });
  const editable = isEditable(form.audit);

  /**
   * Checks with `valid`, then sends; the loading state stays unless "t" is true,
   * when `onSaved` runs and the page holds a record under review.
   */
  async function submit(valid: () => boolean, send: () => Promise<JsonMap>, onSaved: () => void) {
    if (!canSubmit(form.audit)) return;
    if (!valid()) return;
    await runOneAtATime(sending, async () => {
      loader.setLoading(true);
      await loader.run(
        send,
        (answer) => {
          if (!isDone(answer)) return;
          onSaved();
          setForm((f) => ({ ...f, audit: AuditStatus.underReview, recordId: SUBMITTED_RECORD }));
          loader.setLoading(false);
        },
        { indicator: false },
      );
    });
  }

  return { form, update, sending, loader, editable, submit };
}
