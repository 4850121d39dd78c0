// Every browser test: a fresh sandbox, its controls at hand, and no page error or console error let pass.
import { test as base, type ConsoleMessage, expect } from '@playwright/test';
import type { SandboxConfig } from '../sandbox/config.ts';
import type { FaultKind } from '../sandbox/faults.ts';
import type { RequestRecord } from '../sandbox/request-log.ts';
import { describeMismatch, type Mismatch } from '../scripts/api-contract.ts';

export { type DemoUser, DISTRIBUTOR, login, OTP_RETAILER, RETAILER, SANDBOX_OTP, typeOtp } from './login.ts';
export { expect };

export interface FaultRequest {
  /** API path below /api/v1/, e.g. "home". */
  path: string;
  kind: FaultKind;
  status?: number;
  /** Reason phrase of a "status" fault; '' sends none, as HTTP/2 does. */
  reason?: string;
  ms?: number;
  /** The JSON object an "answer" fault sends. */
  body?: Record<string, unknown>;
  /** How many of the next calls it hits (default 1). */
  count?: number;
}

export interface SandboxControls {
  reset(): Promise<void>;
  fault(fault: FaultRequest): Promise<void>;
  config(switches: Partial<SandboxConfig>): Promise<void>;
  /** The API calls since the last reset, of one path or of all. */
  requests(path?: string): Promise<RequestRecord[]>;
  /** The calls that broke the server interface since the last look (docs/api/openapi.yaml). */
  contractMismatches(): Promise<Mismatch[]>;
}

export interface AppErrors {
  /** What the pages reported so far (page errors, console errors). */
  readonly seen: string[];
  /** Lets console errors matching `pattern` pass for this test (a failure the test provokes on purpose). */
  allow(pattern: RegExp): void;
}

function controls(baseURL: string): SandboxControls {
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(new URL(path, baseURL), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await res.json();
    if (!res.ok) throw new Error(`sandbox ${path}: ${JSON.stringify(answer)}`);
    return answer;
  };
  return {
    reset: async () => {
      await call('POST', '/__sandbox/reset', {});
    },
    fault: async (fault) => {
      await call('POST', '/__sandbox/fault', fault);
    },
    config: async (switches) => {
      await call('POST', '/__sandbox/config', switches);
    },
    requests: async (path) =>
      (await call(
        'GET',
        `/__sandbox/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
      )) as RequestRecord[],
    contractMismatches: async () => (await call('POST', '/__sandbox/contract', {})) as Mismatch[],
  };
}

/**
 * The browser's own notes that are not the app's doing: a failed API call the app handles itself
 * (the test provoked it), and the tab icon a desktop browser asks for and a phone shell does not.
 */
function isBrowserNote(msg: ConsoleMessage): boolean {
  if (!msg.text().startsWith('Failed to load resource')) return false;
  const path = new URL(msg.location().url, 'http://x/').pathname;
  return path.startsWith('/api/') || path === '/favicon.ico';
}

export const test = base.extend<{ sandbox: SandboxControls; appErrors: AppErrors }>({
  sandbox: [
    async ({ baseURL }, use) => {
      const sandbox = controls(baseURL!);
      await sandbox.reset();
      await sandbox.contractMismatches();
      await use(sandbox);
      // Both sides of every call held to the server interface; a fault the test set is not counted.
      const broken = (await sandbox.contractMismatches()).map(describeMismatch);
      expect(broken, 'calls that break docs/api/openapi.yaml').toEqual([]);
    },
    { auto: true },
  ],
  appErrors: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      context.on('weberror', (e) => seen.push(`page error: ${e.error().message}`));
      context.on('console', (msg) => {
        if (msg.type() !== 'error' || isBrowserNote(msg)) return;
        const text = msg.text();
        if (!allowed.some((p) => p.test(text))) seen.push(`console error: ${text} (${msg.location().url})`);
      });
      await use({ seen, allow: (pattern) => allowed.push(pattern) });
      expect(seen, 'the app reported errors').toEqual([]);
    },
    { auto: true },
  ],
});
