/**
 * The arguments of the calculation-latency screen. The dates are in their sent form:
 * "yyyy-MM-dd" + "T00:00:00" (or "T23:59:59") + the offset, its "+" written as "%2B".
 */
export interface ScreenArguments {
  readonly companyCode: string;
  readonly startDate: string;
  readonly endDate: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The arguments in route parameters, which on the web arrive as URL texts; missing ones are "". */
export function readScreenArguments(params: unknown): ScreenArguments {
  const p = (params ?? {}) as Record<string, unknown>;
  return {
    companyCode: textOf(p.companyCode),
    startDate: textOf(p.startDate),
    endDate: textOf(p.endDate),
  };
}
