// A mobile or DTH recharge as the confirmation shows it and `run-recharge-api` sends it.
import * as T from '../../base/lang/texts.ts';

/** What a mobile or DTH recharge confirms and sends. */
export interface RechargeOrder {
  number: string;
  provider: string;
  providerId: string;
  /** The mobile recharge's circle. */
  state?: { id: string; name: string };
  amount: string;
  pin: string;
  serviceId: number;
}

/** The confirmation's rows of a recharge, in screen order. */
export function orderRows(order: RechargeOrder): Record<string, string> {
  return {
    [T.rowNumber]: order.number,
    [T.rowProvider]: order.provider,
    ...(order.state ? { [T.rowState]: order.state.name } : {}),
    [T.rowAmount]: '₹ ' + order.amount,
  };
}

/** The own fields of a recharge's `run-recharge-api`, in body order. */
export function orderFields(order: RechargeOrder): Record<string, unknown> {
  return {
    number: order.number,
    provider_id: order.providerId,
    service_id: order.serviceId,
    ...(order.state ? { state_id: order.state.id } : {}),
    amount: order.amount,
    pin: order.pin,
  };
}
