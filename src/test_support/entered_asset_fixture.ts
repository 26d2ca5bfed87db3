import { ScanType } from '../data/models/inventory/scan_type';
import { AssetRepo } from '../data/repositories/asset_repo';
import { AssetData, type AssetDataValues } from '../ui/forms/asset_data';

/**
 * A standing desk of Norvik HQ's office 101 (Finance), new, bought on 14 November 2023, as the
 * creation flows enter it, with the seeded reference entries the signed-in client receives.
 */
export async function enteredDesk(
  externalId: string,
  changes: Partial<AssetDataValues> = {},
): Promise<AssetData> {
  const lists = (await AssetRepo.getAssociates()).data!;
  const societe = lists.company.find((c) => c.name === 'norvik')!;
  const etablissement = societe.buildings.find((b) => b.name === 'norvik-hq')!;
  const service = etablissement.departments.find((d) => d.name === 'norvik-hq-finance')!;
  const type = lists.category.find((c) => c.name === 'furniture')!;
  const genre = type.types.find((t) => t.name === 'desk')!;
  return new AssetData({
    externalId,
    scanType: ScanType.mobileCode,
    societe,
    etablissement,
    service,
    salle: service.rooms.find((r) => r.name === 'norvik-hq-r101')!,
    type,
    genre,
    produit: genre.products[0],
    fournisseur: lists.supplier.find((s) => s.name === 'bureau-plus')!,
    etat: lists.condition.find((c) => c.name === 'new')!,
    dateAchat: new Date(1_700_000_000_000),
    toBeLabelled: false,
  }).copyWith(changes);
}
