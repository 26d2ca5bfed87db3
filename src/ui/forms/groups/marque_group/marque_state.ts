import type { Marque } from '@/data/models/associates/marque';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface MarqueStateFields {
  /** Placeholders first, then the others as received. */
  marques: readonly Marque[];
  selectedMarque: Marque | null;
  /** A brand creation started by this field is in flight. */
  isLoading: boolean;
}

/** The brand field. The brand is never required, so it has no error. */
export class MarqueState extends ImmutableRecord<MarqueStateFields>() {
  static readonly initial = new MarqueState({ marques: [], selectedMarque: null, isLoading: false });
}
