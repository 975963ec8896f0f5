/**
 * Report rates by the USB ids of the opened interface. Only interfaces whose
 * rate is fixed by their firmware are listed; the rate of any other one is
 * unknown and a device type gets none.
 */
export interface ReportRateRow {
  readonly vendorId: number;
  readonly productId: number;
  /** Reports per second. */
  readonly reportRate: number;
}

export const reportRateTable: readonly ReportRateRow[] = Object.freeze([
  // The 8k receiver and the wired 8k interfaces of the magnetic boards.
  { vendorId: 0x3a7b, productId: 0x8001, reportRate: 8000 },
  { vendorId: 0x3a7b, productId: 0x8002, reportRate: 8000 },
  { vendorId: 0x3a7b, productId: 0x8003, reportRate: 8000 },
  // Wired 1k interfaces.
  { vendorId: 0x3a7b, productId: 0x1001, reportRate: 1000 },
  { vendorId: 0x3a7b, productId: 0x1002, reportRate: 1000 },
]);

/** The rate of the first row for the pair, or nothing. */
export function lookUpReportRate(
  filter: { readonly vendorId?: unknown; readonly productId?: unknown } | undefined,
  table: readonly ReportRateRow[] = reportRateTable,
): number | undefined {
  if (!filter) return undefined;
  return table.find((row) => row.vendorId === filter.vendorId && row.productId === filter.productId)?.reportRate;
}
