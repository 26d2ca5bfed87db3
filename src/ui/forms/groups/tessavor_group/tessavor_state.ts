import type { Salle } from '@/data/models/associates/salle';
import type { TessavorPresence } from '@/data/models/associates/tessavor_presence';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface TessavorStateFields {
  tessavor: TessavorPresence | null;
  /** The room of the site where the asset is; only while it is present. */
  location: Salle | null;
  /** The site's rooms, in the service's order. */
  locations: readonly Salle[];
  locationError: string | null;
}

/** The site presence and site location fields. */
export class TessavorState extends ImmutableRecord<TessavorStateFields>() {
  static readonly initial = new TessavorState({
    tessavor: null,
    location: null,
    locations: [],
    locationError: null,
  });
}
