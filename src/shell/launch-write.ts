// The per-launch store may refuse reads and writes: the app lock and the version check still
// work on this page (a refused read counts as absent).
export function tryLaunchWrite(fn: () => void): void {
  try {
    fn();
  } catch {
    // a per-launch store that refuses writes
  }
}

export function launchItem(launch: Pick<Storage, 'getItem'>, name: string): string | null {
  try {
    return launch.getItem(name);
  } catch {
    return null;
  }
}
