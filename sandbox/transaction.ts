// A recharge or bill payment as the sandbox records it.
export interface Transaction {
  id: string;
  user_id: string;
  service_id: number;
  provider_id: string;
  provider_name: string;
  number: string;
  amount: number;
  commission: number;
  status: 'Success' | 'Failed' | 'Pending' | 'Processing' | 'Refunded';
  operator_ref: string;
  created_at: string;
  /** Fields a feature records for its receipt or report. */
  extra: Record<string, unknown>;
}
