// Store entries that belong to the device and its users rather than to a session: a logout or a
// dead session clears the store, and these stay.

/** Each user's recent customers of a service, under the user's own id. */
export const RECENT_PREFIX = 'recent_customers:';

export function outlivesSession(name: string): boolean {
  return name.startsWith(RECENT_PREFIX);
}
