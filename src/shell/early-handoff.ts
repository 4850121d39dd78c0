// Handing the first early request to the service worker. The worker that served the page has read
// the device's key while the page was on its way, so a page it served sends its first request at
// once with the store's sealed values in place of the session; the worker unseals them, makes the same
// checks as the page and sends the very request the page would have sent. The key stays where it
// is, and nothing is written in the clear.
import { type EarlyCall, requestHeaders } from './early-call.ts';
import { launchItem } from './launch-write.ts';
import { AWAY_SINCE, LAUNCH_SEEN, LOCK_SHOWN } from './lock-rules.ts';

/** On a request the page hands over: the worker answers it and it never reaches the network. */
export const HANDOFF_HEADER = 'X-Early-Seal';
/** On the worker's answer: "1" when it sent the request (the server's answer), "0" when not. */
export const HANDED_HEADER = 'X-Early-Sent';
/** In the Server-Timing of a page the worker served: that worker takes a hand-off. */
export const HANDOFF_MARK = 'early-handoff';

/** The per-launch entries the lock reads. */
const HANDOFF_LAUNCH = [LOCK_SHOWN, LAUNCH_SEEN, AWAY_SINCE] as const;

/** What the page hands over for one request. */
export interface HandOff {
  /** Every entry of the store: its name and its sealed value. */
  entries: Array<[string, string]>;
  launch: Record<string, string | null>;
  /** The page's clock, so that the worker and the page judge the lock alike. */
  now: number;
  call: EarlyCall;
}

type HandOffWindow = Pick<Window, 'localStorage' | 'sessionStorage' | 'fetch'> &
  Partial<Pick<Window, 'navigator' | 'performance'>>;

/** True when a worker that takes hand-offs served this page (an older one does not say so). */
export function workerTakes(win: HandOffWindow): boolean {
  const [served] =
    ((win.navigator?.serviceWorker?.controller && win.performance?.getEntriesByType('navigation')) as
      | PerformanceNavigationTiming[]
      | undefined) ?? [];
  return served?.serverTiming?.some((timing) => timing.name === HANDOFF_MARK) ?? false;
}

/**
 * Hands `call` to the worker: a request to its own address that the worker answers.
 * `entries`: the store's entries, every one sealed.
 */
export function handOver(
  win: HandOffWindow,
  call: EarlyCall,
  entries: Array<[string, string]>,
  settings: { BASE_URL: string; APP_VERSION: string },
  now: number,
): Promise<Response> {
  const launch = Object.fromEntries(
    HANDOFF_LAUNCH.map((name) => [name, launchItem(win.sessionStorage, name)]),
  );
  return win.fetch(settings.BASE_URL + call.path, {
    method: 'POST',
    headers: { ...requestHeaders(settings.APP_VERSION), [HANDOFF_HEADER]: '1' },
    body: JSON.stringify({ entries, launch, now, call } satisfies HandOff),
  });
}

/** True when the worker sent the request and this is the server's answer. */
export const sentByWorker = (answer: Response): boolean => answer.headers.get(HANDED_HEADER) === '1';
