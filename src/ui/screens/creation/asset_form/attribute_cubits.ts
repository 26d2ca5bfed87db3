import type { Observable, Subscription } from 'rxjs';

import type { Salle } from '@/data/models/associates/salle';
import type { AttributePreselect } from '@/ui/forms/attribute_preselect';
import { CurrentAttributes } from '@/ui/forms/current_attributes';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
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
import { logFailure } from '@/utils/logger';

/** The number the identifier may not repeat: that of a room typed in on the device, not yet saved. */
function localRoomNumberOf(salle: Salle | null): string | null {
  return salle !== null && salle.isLocal ? salle.roomNumber : null;
}

/**
 * The state holders of one creation form, one per requested field group, wired to each other.
 * The form's controller view owns the set and closes it; the reference-list provider belongs to
 * the form's owner.
 */
export class AttributeCubits {
  readonly societe: SocieteCubit | null;
  readonly type: TypeCubit | null;
  readonly fournisseur: FournisseurCubit | null;
  readonly refFournisseur: RefFournisseurCubit | null;
  readonly refProduit: RefProduitCubit | null;
  readonly marque: MarqueCubit | null;
  readonly etat: EtatCubit | null;
  readonly dateAchat: DateAchatCubit | null;
  readonly prixAchat: PrixAchatCubit | null;
  readonly commentaire: CommentaireCubit | null;
  readonly externalId: ExternalIdCubit | null;
  readonly staff: StaffCubit | null;
  readonly tessavor: TessavorCubit | null;
  private readonly _subscriptions: Subscription[] = [];

  /**
   * Makes the requested holders in a fixed order, so that those listening to the provider receive
   * each delivery in that order; membership of `types` is what counts.
   */
  constructor(
    provider: AssociateProvider,
    types: readonly AttributeCubitType[],
    preselect?: AttributePreselect | null,
  ) {
    const has = (type: AttributeCubitType) => types.includes(type);
    const p = preselect ?? null;
    this.societe = has(AttributeCubitType.societe)
      ? new SocieteCubit(provider, p?.scanInfo?.code ?? null, p?.societePreselect ?? null)
      : null;
    this.type = has(AttributeCubitType.type) ? new TypeCubit(provider, p?.typePreselect) : null;
    this.fournisseur = has(AttributeCubitType.fournisseur)
      ? new FournisseurCubit(provider, p?.fournisseur)
      : null;
    this.refFournisseur = has(AttributeCubitType.refFournisseur)
      ? new RefFournisseurCubit(p?.supplierRef)
      : null;
    this.refProduit = has(AttributeCubitType.refProduit) ? new RefProduitCubit(p?.productRef) : null;
    this.marque = has(AttributeCubitType.marque) ? new MarqueCubit(provider, p?.marque) : null;
    this.etat = has(AttributeCubitType.etat) ? new EtatCubit(provider, p?.etat) : null;
    this.dateAchat = has(AttributeCubitType.dateAchat) ? new DateAchatCubit(p?.purchaseDate) : null;
    this.prixAchat = has(AttributeCubitType.prixAchat) ? new PrixAchatCubit(p?.price) : null;
    this.commentaire = has(AttributeCubitType.commentaire) ? new CommentaireCubit(p?.comment) : null;
    this.externalId = has(AttributeCubitType.externalId)
      ? new ExternalIdCubit(p?.scanInfo, p?.toBeLabelled)
      : null;
    this.staff = has(AttributeCubitType.staff) ? new StaffCubit(provider, p?.staff) : null;
    this.tessavor = has(AttributeCubitType.tessavor) ? new TessavorCubit(p?.tessavorPreselect) : null;
    this._connect();
  }

  /** Whether a reference entry is being created by a field of the form. */
  get isLoading(): boolean {
    return (
      (this.societe?.state.isLoading ?? false) ||
      (this.fournisseur?.state.isLoading ?? false) ||
      (this.marque?.state.isLoading ?? false) ||
      (this.type?.state.isLoading ?? false)
    );
  }

  /** Runs `onChange` after each state of a holder that counts in `isLoading`; returns the way to stop. */
  watchLoading(onChange: () => void): () => void {
    const streams: (Observable<unknown> | undefined)[] = [
      this.societe?.stream,
      this.fournisseur?.stream,
      this.marque?.stream,
      this.type?.stream,
    ];
    const subscriptions = streams
      .filter((stream) => stream !== undefined)
      .map((stream) => stream.subscribe(() => onChange()));
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  /**
   * Has every group store its errors; all have done so when this returns. The identifier's
   * validation may give an asset to be labelled its generated code, which a later snapshot carries.
   */
  validate(): Promise<void> {
    return Promise.all(this._inValidationOrder().map((cubit) => cubit.validate())).then(() => undefined);
  }

  /** The form's values now, without validating; a group the form does not hold gives nulls. */
  currentAttributes(): CurrentAttributes {
    const location = this.societe?.state;
    const classification = this.type?.state;
    const identifier = this.externalId?.state;
    const site = this.tessavor?.state;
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
      fournisseur: this.fournisseur?.state.selectedFournisseur ?? null,
      supplierRef: this.refFournisseur?.state.refFournisseur ?? null,
      productRef: this.refProduit?.state.refProduit ?? null,
      marque: this.marque?.state.selectedMarque ?? null,
      etat: this.etat?.state.selectedEtat ?? null,
      purchaseDate: this.dateAchat?.state.date ?? null,
      price: this.prixAchat?.state.prixAchat ?? null,
      staff: this.staff?.state.selectedStaff ?? null,
      scanInfo: identifier?.scanInfo ?? null,
      toBeLabelled: identifier?.toBeLabelled ?? null,
      comment: this.commentaire?.state.commentaire ?? null,
      tessavor: site?.tessavor?.wireText ?? null,
      tessavorLocation: site?.location ?? null,
    });
  }

  /**
   * The fixed order of a submission: validate, take the snapshot, then the page's own request
   * builder, which applies `validToCreateAsset`.
   */
  async submit<R>(buildRequest: (attributes: CurrentAttributes) => R): Promise<R> {
    await this.validate();
    return buildRequest(this.currentAttributes());
  }

  /** Closes every holder, in the order of validation. */
  async close(): Promise<void> {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    for (const cubit of this._inValidationOrder()) await cubit.close();
  }

  private _inValidationOrder() {
    return [
      this.societe,
      this.type,
      this.fournisseur,
      this.refFournisseur,
      this.refProduit,
      this.marque,
      this.etat,
      this.dateAchat,
      this.prixAchat,
      this.commentaire,
      this.staff,
      this.externalId,
      this.tessavor,
    ].filter((cubit) => cubit !== null);
  }

  /** States emitted while the holders were made reach the others only through the first two steps. */
  private _connect(): void {
    const { societe, externalId, staff, type, refProduit } = this;
    societe?.setCurrentExternalId(externalId?.state.scanInfo?.code ?? null);
    externalId?.setLocalRoomNumber(localRoomNumberOf(societe?.state.selectedSalle ?? null));
    if (societe) {
      this._subscriptions.push(
        societe.stream.subscribe((state) => {
          staff
            ?.setSelectedSociete(state.selectedEstablishment, state.selectedSociete)
            .catch(logFailure('setSelectedSociete error'));
          externalId?.setLocalRoomNumber(localRoomNumberOf(state.selectedSalle));
        }),
      );
    }
    if (externalId) {
      this._subscriptions.push(
        externalId.stream.subscribe((state) => societe?.setCurrentExternalId(state.scanInfo?.code ?? null)),
      );
    }
    if (type) {
      this._subscriptions.push(
        type.stream.subscribe((state) => {
          refProduit?.setRequired(state.requiresRefProduit);
          staff?.setRequired(state.requiresStaff);
        }),
      );
    }
  }
}
