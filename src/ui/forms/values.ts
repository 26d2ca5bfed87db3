import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Genre } from '@/data/models/associates/genre';
import type { ProductAdditional } from '@/data/models/associates/product_additional';
import type { Produit } from '@/data/models/associates/produit';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import type { Type } from '@/data/models/associates/type';
import { ImmutableRecord } from '@/utils/immutable_record';

/** One changed field of a form: its new value. */
export class Change<T> {
  constructor(readonly value: T) {}
}

/** A location chosen in a form. */
export class SocieteGroup extends ImmutableRecord<{
  societe: Societe | null;
  etablissement: Etablissement | null;
  service: Service | null;
  salle: Salle | null;
}>() {}

/** A classification chosen in a form, with the extra fields as entered. */
export class TypeGroup extends ImmutableRecord<{
  type: Type | null;
  genre: Genre | null;
  produit: Produit | null;
  fleetId: string | null;
  additionalFields: ProductAdditional[] | null;
}>() {}

/** One value a reference field opens with: the entry's wire name and the text shown for it. */
export class PrefillData {
  constructor(
    readonly value: string,
    /** "" when the asset carries no label. */
    readonly displayText: string,
  ) {}
}

/** The location a form opens with. */
export class SocieteGroupPrefill extends ImmutableRecord<{
  societe: PrefillData;
  etablissement: PrefillData;
  service: PrefillData | null;
  salle: PrefillData;
}>() {}

/** The classification a form opens with. */
export class TypeGroupPrefill extends ImmutableRecord<{
  type: PrefillData | null;
  genre: PrefillData | null;
  produit: PrefillData | null;
  /** One entry per extra field of the asset: its name and its text; null when it has none. */
  additionalFields: PrefillData[] | null;
}>() {}
