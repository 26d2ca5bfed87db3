import { Cubit } from '@/state/cubit';
import type { CommentaireCopy } from './comment_copies';
import { CommentaireState, RefFournisseurState, RefProduitState } from './comment_state';

/** The comment of one form. */
export class CommentaireGroupCubit extends Cubit<CommentaireState> {
  constructor(
    readonly copy: CommentaireCopy,
    initial: string | null | undefined,
  ) {
    super(new CommentaireState({ commentaire: copy.noneAsEmpty ? '' : null }));
    this.setCommentaire(initial ?? null);
  }

  setCommentaire(commentaire: string | null): void {
    this.emit(this.state.copyWith({ commentaire: commentaire ?? (this.copy.noneAsEmpty ? '' : null) }));
  }

  /** The comment is never an error. */
  async validate(): Promise<void> {}
}

/** The supplier's reference of the asset in one form; none is held as "". */
export class RefFournisseurGroupCubit extends Cubit<RefFournisseurState> {
  constructor(initial: string | null | undefined) {
    super(RefFournisseurState.initial);
    this.setRefFournisseur(initial ?? null);
  }

  setRefFournisseur(refFournisseur: string | null): void {
    this.emit(this.state.copyWith({ refFournisseur: refFournisseur ?? '' }));
  }

  /** The supplier reference is never an error. */
  async validate(): Promise<void> {}
}

/** The product reference of one form. */
export class RefProduitGroupCubit extends Cubit<RefProduitState> {
  constructor(initial: string | null | undefined) {
    super(RefProduitState.initial);
    this.setRefProduit(initial ?? null);
  }

  /** The error stays until the next validation. */
  setRefProduit(refProduit: string | null): void {
    this.emit(this.state.copyWith({ refProduit }));
  }

  /** Follows the chosen product; the error stays until the next validation. */
  setRequired(isRequired: boolean): void {
    this.emit(this.state.copyWith({ isRequired }));
  }

  async validate(): Promise<void> {
    this.emit(this.state.toValidatedState());
  }
}
