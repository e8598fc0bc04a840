import { useEffect, useState } from 'react';
import type { JsonMap } from '../http/json';
import type { Int } from '../model/fields';
import styles from './placeholder_list.module.css';

/** What a first page yields for the simple lists below: the total and the records' ids. */
export type FirstPage = { total: Int | null; ids: (Int | null)[] } | null;

type PlaceholderListProps = {
  name: string;
  title?: string;
  /** asks the backend for page 1 */
  request: () => Promise<JsonMap>;
  /** reads the answer; may throw on a malformed one */
  read: (body: JsonMap) => FirstPage;
};

/**
 * A list that loads its first page once when it is created and shows the
 * total and the records' ids; it stands where the full list page will go.
 */
export function PlaceholderList({ name, title, request, read }: PlaceholderListProps) {
  const [page, setPage] = useState<FirstPage>(null);

  useEffect(() => {
    let alive = true;
    request()
      .then((body) => {
        const result = read(body);
        if (alive && result) setPage(result);
      })
      // Failures were shown by the HTTP layer; an unreadable answer leaves the list empty.
      .catch(() => {});
    return () => {
      alive = false;
    };
    // The first page is loaded once per created list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page} data-page={name}>
      {title && <h2 className={styles.title}>{title}</h2>}
      <ul className={styles.list} aria-busy={page === null}>
        {page && <li data-total={String(page.total ?? 0)}>共{String(page.total ?? 0)}条</li>}
        {page?.ids.map((id, index) => (
          <li key={`${String(id)}-${index}`} data-id={String(id)}>
            {String(id)}
          </li>
        ))}
      </ul>
    </div>
  );
}
