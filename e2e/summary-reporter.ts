// Closes the run with one plain line, "e2e: N passed, N failed, N skipped".
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private readonly outcome = new Map<string, 'passed' | 'failed' | 'skipped'>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // The last try decides; with no retries there is one.
    const status = result.status === 'skipped' ? 'skipped' : result.status === 'passed' ? 'passed' : 'failed';
    this.outcome.set(test.id, status);
  }

  onEnd(result: FullResult): void {
    const count = (s: string) => [...this.outcome.values()].filter((o) => o === s).length;
    // A run that broke before or around the tests (setup, timeout) must not read as all passed.
    const failed = count('failed') + (result.status !== 'passed' && count('failed') === 0 ? 1 : 0);
    console.log(`e2e: ${count('passed')} passed, ${failed} failed, ${count('skipped')} skipped`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
