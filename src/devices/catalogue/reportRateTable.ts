import { catalogueModels } from '../models/productData.ts';

/**
 * Report rates by the USB ids of the opened interface, from the product
 * data. Only interfaces whose rate their firmware fixes are listed (the
 * mice's rate is a setting read from the mouse); a device type of any other
 * interface gets none.
 */
export interface ReportRateRow {
  readonly vendorId: number;
  readonly productId: number;
  /** Reports per second. */
  readonly reportRate: number;
}

export const reportRateTable: readonly ReportRateRow[] = Object.freeze(
  catalogueModels.flatMap((m) => (m.reportRate === undefined ? [] : [{ vendorId: m.entry.vid, productId: m.entry.pid, reportRate: m.reportRate }])),
);

/** The rate of the first row for the pair, or nothing. */
export function lookUpReportRate(
  filter: { readonly vendorId?: unknown; readonly productId?: unknown } | undefined,
  table: readonly ReportRateRow[] = reportRateTable,
): number | undefined {
  if (!filter) return undefined;
  return table.find((row) => row.vendorId === filter.vendorId && row.productId === filter.productId)?.reportRate;
}
