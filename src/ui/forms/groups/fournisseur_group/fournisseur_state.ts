import type { Fournisseur } from '@/data/models/associates/fournisseur';
import { Localization } from '@/localization/localization';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface FournisseurStateFields {
  /** The default suppliers first, then the others, each as received. */
  fournisseurs: readonly Fournisseur[];
  selectedFournisseur: Fournisseur | null;
  /** A supplier creation started by this field is in flight. */
  isLoading: boolean;
  error: string | null;
}

/** The supplier field. */
export class FournisseurState extends ImmutableRecord<FournisseurStateFields>() {
  static readonly initial = new FournisseurState({
    fournisseurs: [],
    selectedFournisseur: null,
    isLoading: false,
    error: null,
  });

  /** A supplier is expected; its absence is shown but stops no save. */
  toValidatedState(): FournisseurState {
    return this.copyWith({
      error: this.selectedFournisseur === null ? Localization.translate('required_field') : null,
    });
  }
}
