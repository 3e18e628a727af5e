import type { Id } from '@/net/records';

/**
 * The rows without the last one whose `id` is `id`; the others keep their order. Rows without
 * such an id, or an absent id, leave the rows as they are.
 */
export function withoutLastOfId<Row extends { id?: unknown }>(rows: Row[], id: Id | undefined): Row[] {
  if (id === undefined) return rows;
  const at = rows.map((row) => row.id).lastIndexOf(id);
  return at < 0 ? rows : [...rows.slice(0, at), ...rows.slice(at + 1)];
}
