import type { Salle } from '@/data/models/associates/salle';
import type { AttributePreselect } from '@/ui/forms/attribute_preselect';
import { CurrentAttributes } from '@/ui/forms/current_attributes';
import { staffFollowsLocation } from '@/ui/forms/groups/staff_group/staff_follows_location';
import type { AssociateProvider } from './associate_provider';
import { AttributeCubitType } from './attribute_cubit_type';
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
 * validation; a group the form does not hold is null. They are made in a fixed order, so that
 * those listening to the provider receive each delivery in that order; membership of `types` is
 * what counts. The form's controller view owns the set and closes it; the reference-list provider
 * belongs to the form's owner.
 */
export function createAttributeHolders(
  provider: AssociateProvider,
  types: readonly AttributeCubitType[],
  preselect?: AttributePreselect | null,
) {
  const has = (type: AttributeCubitType) => types.includes(type);
  const p = preselect ?? null;
  const societe = has(AttributeCubitType.societe)
    ? new SocieteCubit(provider, p?.scanInfo?.code ?? null, p?.societePreselect ?? null)
    : null;
  const type = has(AttributeCubitType.type) ? new TypeCubit(provider, p?.typePreselect) : null;
  const fournisseur = has(AttributeCubitType.fournisseur)
    ? new FournisseurCubit(provider, p?.fournisseur)
    : null;
  const refFournisseur = has(AttributeCubitType.refFournisseur)
    ? new RefFournisseurCubit(p?.supplierRef)
    : null;
  const refProduit = has(AttributeCubitType.refProduit) ? new RefProduitCubit(p?.productRef) : null;
  const marque = has(AttributeCubitType.marque) ? new MarqueCubit(provider, p?.marque) : null;
  const etat = has(AttributeCubitType.etat) ? new EtatCubit(provider, p?.etat) : null;
  const dateAchat = has(AttributeCubitType.dateAchat) ? new DateAchatCubit(p?.purchaseDate) : null;
  const prixAchat = has(AttributeCubitType.prixAchat) ? new PrixAchatCubit(p?.price) : null;
  const commentaire = has(AttributeCubitType.commentaire) ? new CommentaireCubit(p?.comment) : null;
  const externalId = has(AttributeCubitType.externalId)
    ? new ExternalIdCubit(p?.scanInfo, p?.toBeLabelled)
    : null;
  const staff = has(AttributeCubitType.staff) ? new StaffCubit(provider, p?.staff) : null;
  const tessavor = has(AttributeCubitType.tessavor) ? new TessavorCubit(p?.tessavorPreselect) : null;
  return {
    societe,
    type,
    fournisseur,
    refFournisseur,
    refProduit,
    marque,
    etat,
    dateAchat,
    prixAchat,
    commentaire,
    staff,
    externalId,
    tessavor,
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
