import type { Etat } from '@/data/models/associates/etat';
import { Localization } from '@/localization/localization';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface EtatStateFields {
  /** The conditions of the reference lists, as received. */
  etats: readonly Etat[];
  selectedEtat: Etat | null;
  etatError: string | null;
  /** The choice differs from the asset's condition as the form opened with it (tracked forms only). */
  hasChanged: boolean;
  /** The choice differs from the asset as the service holds it now (tracked forms only). */
  differentFromGlobal: boolean;
}

/** The condition field: the conditions offered and the one chosen. */
export class EtatState extends ImmutableRecord<EtatStateFields>() {
  static readonly initial = new EtatState({
    etats: [],
    selectedEtat: null,
    etatError: null,
    hasChanged: false,
    differentFromGlobal: false,
  });

  /** A missing condition is an error, unless `onlyWhenChanged` and the user has not changed it. */
  toValidatedState(onlyWhenChanged: boolean): EtatState {
    const missing = this.selectedEtat === null && (!onlyWhenChanged || this.hasChanged);
    return this.copyWith({ etatError: missing ? Localization.translate('required_field') : null });
  }
}
