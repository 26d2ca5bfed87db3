import { ImmutableRecord } from '@/utils/immutable_record';

/** One value a reference field opens with: the entry's wire name and the text shown for it. */
export class PrefillData {
  constructor(
    readonly value: string,
    /** "" when the asset carries no label. */
    readonly displayText: string,
  ) {}
}

export class SocieteGroupPrefill extends ImmutableRecord<{
  societe: PrefillData;
  etablissement: PrefillData;
  service: PrefillData | null;
  salle: PrefillData;
}>() {}

export class TypeGroupPrefill extends ImmutableRecord<{
  type: PrefillData | null;
  genre: PrefillData | null;
  produit: PrefillData | null;
  /** One entry per extra field of the asset: its name and its text; null when it has none. */
  additionalFields: PrefillData[] | null;
}>() {}

/** The values the inventory details form opens with. */
export class DetailsPrefill extends ImmutableRecord<{
  externalId: string | null;
  productRef: string | null;
  brand: PrefillData | null;
  condition: PrefillData | null;
  supplierRef: string | null;
  purchaseDate: Date | null;
  societeGroup: SocieteGroupPrefill | null;
  typeGroup: TypeGroupPrefill;
  staff: PrefillData | null;
}>() {}
