// The recharge report's request: the report screen's search and the check after a lost answer.

export interface Range {
  from: string;
  to: string;
}

/** Body of `recharge-reports` (the session fields go first by themselves). */
export function rechargeReportFields(range: Range, number: string): Record<string, unknown> {
  return {
    page: 1,
    limit: 50,
    number,
    order_id: '',
    request_order_id: '',
    from_date: range.from,
    to_date: range.to,
  };
}
