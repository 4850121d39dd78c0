// The notices of an opened window, as the platforms hand them to the screens.
import { type Disposable, NOTHING } from '../base/disposable.ts';
import { Listeners, safely } from '../base/listeners.ts';
import type { InAppWindow } from './platform-types.ts';

/** The notices of an opened window; the platform feeds them in through fireLoadStart/fireExit. */
export class WindowEvents implements InAppWindow {
  private readonly loads = new Listeners<string>();
  private readonly exits = new Listeners<void>();
  private ended = false;

  constructor(private readonly closeWindow: () => void) {}

  get exited(): boolean {
    return this.ended;
  }

  get listeners(): number {
    return this.loads.size + this.exits.size;
  }

  onLoadStart(listener: (url: string) => void): Disposable {
    return this.ended ? NOTHING : this.loads.add(listener);
  }

  onExit(listener: () => void): Disposable {
    return this.ended ? NOTHING : this.exits.add(listener);
  }

  close(): void {
    if (!this.ended) safely(this.closeWindow);
  }

  fireLoadStart(url: string): void {
    if (!this.ended) this.loads.emit(url);
  }

  fireExit(): void {
    if (this.ended) return;
    this.ended = true;
    this.exits.emit();
    this.loads.clear();
    this.exits.clear();
  }
}
