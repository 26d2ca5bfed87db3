import type { Observable, Subscription } from 'rxjs';

/**
 * Compares a group's values, level by level, with the values its form opened with and with the
 * asset as the service holds it now. Only the inventory details form tracks its changes; its
 * groups are given one, the other forms' groups none.
 */
export class ChangeTracker {
  private _global: readonly string[] | null = null;

  /**
   * `opened` and each value of `global` hold one text per level, "" for a level without value.
   * `global` replays the service's asset to each listener.
   */
  constructor(
    private readonly _opened: readonly string[],
    private readonly _globalValues: Observable<readonly string[]>,
  ) {}

  /** Runs `onChange` after each asset the service sends; the caller ends the subscription. */
  watch(onChange: () => void): Subscription {
    return this._globalValues.subscribe((values) => {
      this._global = values;
      onChange();
    });
  }

  /**
   * Some level differs from the values the form opened with. `current` is null while the group's
   * list has not arrived: a field whose list never came holds the values it opened with.
   */
  hasChanged(current: readonly string[] | null): boolean {
    if (current === null) return false;
    return current.some((value, level) => value !== (this._opened[level] ?? ''));
  }

  /**
   * Per level: it differs from the service's asset, or a level above it does. Every level
   * compares with "" until the asset has arrived; a null `current` stands for the opening values.
   */
  differentFromGlobal(current: readonly string[] | null): boolean[] {
    let above = false;
    return (current ?? this._opened).map((value, level) => {
      above = above || value !== (this._global?.[level] ?? '');
      return above;
    });
  }
}
