/** Page `page` (counted from 1) of `rows`, `size` rows a page; past the last page, none. */
export const pageOf = <T>(rows: readonly T[], page: number, size: number): T[] =>
  rows.slice((page - 1) * size, page * size)
