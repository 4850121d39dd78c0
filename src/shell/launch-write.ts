// Writes to the per-launch store, which may refuse them: the app lock still works on this page.
export function tryLaunchWrite(fn: () => void): void {
  try {
    fn();
  } catch {
    // a per-launch store that refuses writes
  }
}
