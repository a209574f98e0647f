// How a document table's column is laid out, and a one-field column.
import type { TableColumn } from '@/api/recordTable'

/** A column's box: a fixed width, or its share of the free width. */
export function columnStyle(column: TableColumn): Record<string, string> {
  return column.width ? { flex: `0 0 ${column.width}`, width: column.width } : { flex: '1 1 0' }
}

/** A column showing one row field under a one-line header. */
export function fieldColumn(name: string, field: string, width = '90px'): TableColumn {
  return { name: [name], data: [{ fieid: field }], width }
}
