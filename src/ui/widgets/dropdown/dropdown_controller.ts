import { Cubit } from '@/state/cubit';

/**
 * Lets another control open a single-choice drop-down: `show` asks the drop-down to open its
 * sheet, and the drop-down calls `hide` once the sheet has closed. Its state is whether the sheet
 * is asked for.
 */
export class DropdownController extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  get shown(): boolean {
    return this.state;
  }

  show(): void {
    this.emit(true);
  }

  hide(): void {
    this.emit(false);
  }
}
