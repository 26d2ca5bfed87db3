import { ImmutableRecord } from '@/utils/immutable_record';
import type {
  PrefillData,
  SocieteGroupPrefill,
  TypeGroupPrefill,
} from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill';

/** The values the search details form opens with. */
export class DetailsPrefill extends ImmutableRecord<{
  externalId: string | null;
  productRef: string | null;
  brand: PrefillData | null;
  condition: PrefillData | null;
  supplierRef: string | null;
  purchaseDate: Date | null;
  price: number | null;
  societeGroup: SocieteGroupPrefill | null;
  typeGroup: TypeGroupPrefill | null;
  staff: PrefillData | null;
  supplier: PrefillData | null;
  comment: string | null;
  /** The presence's wire value. */
  tessavor: string | null;
  /** The site-location room's name. */
  tessavorLocationName: string | null;
}>() {}
