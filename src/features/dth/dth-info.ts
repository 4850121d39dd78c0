// The DTH information: its answer read line by line, shown in the information panel, and the
// subscriber's name it gives. Loaded with the first DTH INFO asked for (see dth.ts).
import { isRecord, text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { listFailure } from '../../shell/list-failure.ts';
import type { Outcome, ScreenContext } from '../../shell/types.ts';
import { h } from '../../ui/h.ts';

export type InfoResult =
  { kind: 'lines'; lines: Array<[name: string, value: string]> } | { kind: 'error'; message: string };

/** A value of the information answer as shown: null reads "N/A". */
function infoValue(value: unknown): string {
  if (value === null || value === undefined) return T.dthInfoMissing;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Whether the information answer says success (`type` "success" or `status` "Success"). */
export function infoSucceeded(body: Record<string, unknown>): boolean {
  return body['type'] === 'success' || body['status'] === 'Success';
}

/**
 * The `dth-info` answer, also when its JSON came labelled as text: a success (`type` "success"
 * or `status` "Success") with `data` gives one line per member in the answer's order.
 */
export function readDthInfo(answer: unknown): InfoResult {
  let body = answer;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = null;
    }
  }
  const record = isRecord(body) ? body : {};
  if (infoSucceeded(record)) {
    const data = record['data'];
    if (!isRecord(data)) return { kind: 'error', message: T.dthServerError };
    return { kind: 'lines', lines: Object.entries(data).map(([name, value]) => [name, infoValue(value)]) };
  }
  const message = text(record['message']);
  return { kind: 'error', message: message === '' ? T.dthInfoFailed : message };
}

/** The subscriber's name among the information lines ("Customer Name", "customer_name"…), or ''. */
export function subscriberName(lines: ReadonlyArray<readonly [string, string]>): string {
  const line = lines.find(([name]) => /^(customer|subscriber)[\s_]*name$/i.test(name.trim()));
  const value = line?.[1].trim() ?? '';
  return value === 'N/A' || value === T.dthInfoMissing ? '' : value;
}

function infoLine(name: string, value: string): HTMLElement {
  return h('div.mr-detail', h('span', name), h('span', value));
}

export interface InfoPlace {
  panel: HTMLElement;
  list: HTMLElement;
}

/**
 * Shows a `dth-info` outcome in the panel: its lines, or the failure line (and, for a refusal, the
 * "Error" dialog); `named` gets the subscriber's name of the lines shown.
 */
export function showDthInfo(
  ctx: ScreenContext,
  place: InfoPlace,
  outcome: Outcome,
  retry: () => void,
  named: (name: string) => void,
): void {
  const failed = listFailure(ctx, place.list, retry);
  if (outcome.kind === 'transport') {
    failed.transport(outcome.text);
    return;
  }
  place.list.replaceChildren();
  const result = readDthInfo(outcome.body);
  if (result.kind === 'error') {
    // A success without its lines did not read, and may be asked again; anything else is a refusal.
    if (infoSucceeded(outcome.body)) failed.unreadable(result.message);
    else {
      ctx.frame.showAlert(T.rechargeError, result.message);
      failed.refusedWith(result.message);
    }
    return;
  }
  place.list.append(...result.lines.map(([name, value]) => infoLine(name, value)));
  named(subscriberName(result.lines));
  place.panel.hidden = false;
}
