/**
 * Lets another control open a single-choice drop-down: `show` asks the drop-down to open its
 * sheet, and the drop-down calls `hide` once the sheet has closed.
 */
export class DropdownController {
  private _shown = false;
  private readonly _listeners = new Set<() => void>();

  get shown(): boolean {
    return this._shown;
  }

  show(): void {
    this._shown = true;
    this._notify();
  }

  hide(): void {
    this._shown = false;
    this._notify();
  }

  /** Returns the removal of the listener. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
