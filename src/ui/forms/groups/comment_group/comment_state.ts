import { Localization } from '@/localization/localization';
import { ImmutableRecord } from '@/utils/immutable_record';

/** The comment; optional, never an error. */
export class CommentaireState extends ImmutableRecord<{ commentaire: string | null }>() {}

/** The supplier's reference of the asset; optional, never an error. */
export class RefFournisseurState extends ImmutableRecord<{ refFournisseur: string }>() {
  static readonly initial = new RefFournisseurState({ refFournisseur: '' });
}

export interface RefProduitStateFields {
  refProduit: string | null;
  /** The chosen product requires a product reference. */
  isRequired: boolean;
  refProduitError: string | null;
}

/** The product reference, required when the chosen product says so. */
export class RefProduitState extends ImmutableRecord<RefProduitStateFields>() {
  static readonly initial = new RefProduitState({
    refProduit: null,
    isRequired: false,
    refProduitError: null,
  });

  /** Spaces count as a reference: only a missing or empty one is an error. */
  toValidatedState(): RefProduitState {
    const missing = this.isRequired && (this.refProduit === null || this.refProduit === '');
    return this.copyWith({ refProduitError: missing ? Localization.translate('required_field') : null });
  }
}
