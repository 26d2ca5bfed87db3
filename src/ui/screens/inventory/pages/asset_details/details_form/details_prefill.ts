import type { Asset } from '@/data/models/inventory/asset';
import { commonPrefill, typeGroupPrefillOf } from '@/ui/forms/asset_prefill';
import type { PrefillData, SocieteGroupPrefill, TypeGroupPrefill } from '@/ui/forms/values';
import { ImmutableRecord } from '@/utils/immutable_record';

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

/** The values the inventory details form opens with for this asset. */
export function toPrefill(asset: Asset): DetailsPrefill {
  return new DetailsPrefill({ ...commonPrefill(asset), typeGroup: typeGroupPrefillOf(asset) });
}
