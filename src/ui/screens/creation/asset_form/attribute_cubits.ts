import type { Salle } from '@/data/models/associates/salle';
import type { AttributePreselect } from '@/ui/forms/attribute_preselect';
import { CurrentAttributes } from '@/ui/forms/current_attributes';
import { staffFollowsLocation } from '@/ui/forms/groups/staff_group/staff_follows_location';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { AttributeCubitType as T } from './attribute_cubit_type';
import { CommentaireCubit } from './fields/commentaire/cubit/commentaire_cubit';
import { DateAchatCubit } from './fields/date_achat/cubit/date_achat_cubit';
import { EtatCubit } from './fields/etat/cubit/etat_cubit';
import { ExternalIdCubit } from './fields/external_id/cubit/external_id_cubit';
import { FournisseurCubit } from './fields/fournisseur/cubit/fournisseur_cubit';
import { MarqueCubit } from './fields/marque/cubit/marque_cubit';
import { PrixAchatCubit } from './fields/prix_achat/cubit/prix_achat_cubit';
import { RefFournisseurCubit } from './fields/ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit } from './fields/ref_produit/cubit/ref_produit_cubit';
import { SocieteCubit } from './fields/societe_group/cubit/societe_cubit';
import { StaffCubit } from './fields/staff/cubit/staff_cubit';
import { TessavorCubit } from './fields/tessavor/cubit/tessavor_cubit';
import { TypeCubit } from './fields/type_group/cubit/type_cubit';

/** The number the identifier may not repeat: that of a room typed in on the device, not yet saved. */
function localRoomNumberOf(salle: Salle | null): string | null {
  return salle !== null && salle.isLocal ? salle.roomNumber : null;
}

/**
 * The state holders of one creation form, one per requested field group, in the order of
 * validation; a group the form does not hold is null. They are made in that order, so that those
 * listening to the provider receive each delivery in it; membership of `types` is what counts.
 * The form's controller view owns the set and closes it; the provider belongs to the form's owner.
 */
export function createAttributeHolders(
  provider: AssociateProvider,
  types: readonly T[],
  preselect?: AttributePreselect | null,
) {
  const p = preselect ?? null;
  const made = <C>(type: T, make: () => C): C | null => (types.includes(type) ? make() : null);
  return {
    societe: made(
      T.societe,
      () => new SocieteCubit(provider, p?.scanInfo?.code ?? null, p?.societePreselect ?? null),
    ),
    type: made(T.type, () => new TypeCubit(provider, p?.typePreselect)),
    fournisseur: made(T.fournisseur, () => new FournisseurCubit(provider, p?.fournisseur)),
    refFournisseur: made(T.refFournisseur, () => new RefFournisseurCubit(p?.supplierRef)),
    refProduit: made(T.refProduit, () => new RefProduitCubit(p?.productRef)),
    marque: made(T.marque, () => new MarqueCubit(provider, p?.marque)),
    etat: made(T.etat, () => new EtatCubit(provider, p?.etat)),
    dateAchat: made(T.dateAchat, () => new DateAchatCubit(p?.purchaseDate)),
    prixAchat: made(T.prixAchat, () => new PrixAchatCubit(p?.price)),
    commentaire: made(T.commentaire, () => new CommentaireCubit(p?.comment)),
    staff: made(T.staff, () => new StaffCubit(provider, p?.staff)),
    externalId: made(T.externalId, () => new ExternalIdCubit(p?.scanInfo, p?.toBeLabelled)),
    tessavor: made(T.tessavor, () => new TessavorCubit(p?.tessavorPreselect)),
  };
}

export type AttributeHolders = ReturnType<typeof createAttributeHolders>;

/** States emitted while the holders were made reach the others only through the first two steps. */
export function connectAttributeHolders(holders: AttributeHolders): void {
  const { societe, externalId, staff, type, refProduit } = holders;
  societe?.setCurrentExternalId(externalId?.state.scanInfo?.code ?? null);
  externalId?.setLocalRoomNumber(localRoomNumberOf(societe?.state.selectedSalle ?? null));
  if (societe) staffFollowsLocation(societe, staff ?? undefined);
  societe?.stream.subscribe((state) =>
    externalId?.setLocalRoomNumber(localRoomNumberOf(state.selectedSalle)),
  );
  externalId?.stream.subscribe((state) => societe?.setCurrentExternalId(state.scanInfo?.code ?? null));
  type?.stream.subscribe((state) => {
    refProduit?.setRequired(state.requiresRefProduit);
    staff?.setRequired(state.requiresStaff);
  });
}

/** What a creation page's submit code uses. */
export interface AttributeForm {
  /**
   * Has every group store its errors; all have done so when this returns. The identifier's
   * validation may give an asset to be labelled its generated code, which a later snapshot carries.
   */
  validate(): Promise<void>;
  /** The form's values now, without validating; a group the form does not hold gives nulls. */
  currentAttributes(): CurrentAttributes;
  /**
   * The fixed order of a submission: validate, take the snapshot, then the page's own request
   * builder, which applies `validToCreateAsset`.
   */
  submit<R>(buildRequest: (attributes: CurrentAttributes) => R): Promise<R>;
}

export function attributeFormOf(holders: AttributeHolders): AttributeForm {
  const validate = async () => {
    const present = Object.values(holders).filter((holder) => holder !== null);
    await Promise.all(present.map((holder) => holder.validate()));
  };
  const currentAttributes = () => currentAttributesOf(holders);
  return {
    validate,
    currentAttributes,
    async submit(buildRequest) {
      await validate();
      return buildRequest(currentAttributes());
    },
  };
}

function currentAttributesOf(holders: AttributeHolders): CurrentAttributes {
  const location = holders.societe?.state;
  const classification = holders.type?.state;
  const identifier = holders.externalId?.state;
  const site = holders.tessavor?.state;
  return CurrentAttributes.of({
    societe: location?.selectedSociete ?? null,
    etablissement: location?.selectedEstablishment ?? null,
    service: location?.selectedService ?? null,
    salle: location?.selectedSalle ?? null,
    type: classification?.selectedType ?? null,
    genre: classification?.selectedGenre ?? null,
    produit: classification?.selectedProduit ?? null,
    fleetId: classification?.fleetId ?? null,
    additionalFields: classification ? [...classification.additionalFields] : null,
    fournisseur: holders.fournisseur?.state.selectedFournisseur ?? null,
    supplierRef: holders.refFournisseur?.state.refFournisseur ?? null,
    productRef: holders.refProduit?.state.refProduit ?? null,
    marque: holders.marque?.state.selectedMarque ?? null,
    etat: holders.etat?.state.selectedEtat ?? null,
    purchaseDate: holders.dateAchat?.state.date ?? null,
    price: holders.prixAchat?.state.prixAchat ?? null,
    staff: holders.staff?.state.selectedStaff ?? null,
    scanInfo: identifier?.scanInfo ?? null,
    toBeLabelled: identifier?.toBeLabelled ?? null,
    comment: holders.commentaire?.state.commentaire ?? null,
    tessavor: site?.tessavor?.wireText ?? null,
    tessavorLocation: site?.location ?? null,
  });
}
