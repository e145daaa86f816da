import type { GoodsTableContentItem } from '@/network/model/goods_detail_model';
import { adjustString } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

const TAG = 'CouponChoiceSizeSheetState';

/**
 * The first size table as columns, one per size (its header cell first), and its row titles. A table
 * that does not read as rows of cells no longer than the header gives no columns (logged).
 */
export function cartSheetSizeTable(tables: readonly GoodsTableContentItem[]): {
  columns: string[][];
  titles: string[];
} {
  try {
    const records = tables[0]?.records;
    if (records == null) return { columns: [], titles: [] };
    if (!Array.isArray(records) || !records.every(Array.isArray)) throw new Error('records are not rows');
    const rows = (records as unknown[][]).map((row) => row.map((cell) => adjustString(cell)));
    const header = rows[0] ?? [];
    if (header.length === 0) return { columns: [], titles: [] };
    const columns: string[][] = header.map(() => []);
    for (const row of rows) {
      row.forEach((cell, i) => {
        if (i === 0) return;
        const column = columns[i];
        if (!column) throw new Error(`row longer than the header: ${row.length}`);
        column.push(cell);
      });
    }
    return { columns: columns.slice(1), titles: rows.map((row) => row[0] ?? '') };
  } catch (error) {
    LogUtil.d(`${TAG} cartSheetSizeTable error ${String(error)}`);
    return { columns: [], titles: [] };
  }
}
