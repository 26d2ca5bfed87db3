import { Cubit } from '@/state/cubit';
import { PrixAchatState } from './prix_achat_state';

/** The purchase price of one form. Both forms that have it hold it alike. */
export class PrixAchatGroupCubit extends Cubit<PrixAchatState> {
  constructor(initial: number | null | undefined) {
    super(PrixAchatState.initial);
    this.setPrixDAchat(initial ?? null);
  }

  setPrixDAchat(prixAchat: number | null): void {
    this.emit(this.state.copyWith({ prixAchat }));
  }

  /** The price is never an error. */
  async validate(): Promise<void> {}
}
