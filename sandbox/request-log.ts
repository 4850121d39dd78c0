// What the sandbox remembers of every API call, so tests can count and inspect what the app sent.

export interface RequestRecord {
  /** API path below /api/v1/, e.g. "app-version", "bbps/fetch-bill-details". */
  path: string;
  /** The parsed body; multipart files appear as { file, size, type }. */
  body: Record<string, unknown>;
  /** The X-App-Version header, or null when the request had none. */
  app_version: string | null;
  /** The Idempotency-Key header, or null when the request had none. */
  key: string | null;
  /** ISO time at which the request arrived. */
  at: string;
}

/** Older entries are dropped beyond this, so a long session cannot grow without end. */
export const REQUEST_LOG_LIMIT = 2000;

export function loggedBody(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = value instanceof File ? { file: value.name, size: value.size, type: value.type } : value;
  }
  return out;
}

export function remember(log: RequestRecord[], record: RequestRecord): void {
  log.push(record);
  if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT);
}
