// The school server's paging: pageIndex from 1, pageSize up to 100, rows in "DataList" with the
// whole count in "TotalCount".
export interface PageArgs {
  pageIndex: number
  pageSize: number
}

/** Reads pageIndex/pageSize (or the PascalCase spelling) from a query or a body. */
export function pageArgs(source: URLSearchParams | Record<string, unknown>): PageArgs {
  const get = (k: string): unknown => (source instanceof URLSearchParams ? source.get(k) : source[k])
  const index = Number(get('pageIndex') ?? get('PageIndex') ?? 1)
  const size = Number(get('pageSize') ?? get('PageSize') ?? 10)
  return {
    pageIndex: Number.isFinite(index) && index >= 1 ? Math.floor(index) : 1,
    pageSize: Number.isFinite(size) && size >= 1 ? Math.min(100, Math.floor(size)) : 10,
  }
}

export function page<T>(rows: readonly T[], args: PageArgs) {
  const start = (args.pageIndex - 1) * args.pageSize
  return { DataList: rows.slice(start, start + args.pageSize), TotalCount: rows.length }
}
