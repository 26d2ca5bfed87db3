/*
 * Drives the shared-attributes step of a bulk creation by emitting the states its page reacts to.
 * load brackets the fetching of the associate lists with a loading and a loaded state. submit
 * joins the form's attributes with the photo address held here, and a complete result travels to
 * the page inside the submitted state. The photo is not part of the form, so setImageUrl has to
 * run before submit for it to be included.
 */
import { Cubit } from '@/state/cubit';
import { AssetData } from '@/ui/forms/asset_data';
import type { CurrentAttributes } from '@/ui/forms/current_attributes';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { systemClock, type Clock } from '@/utils/clock';

export abstract class EnterGeneralInfoState {}
export class EnterGeneralInfoInitial extends EnterGeneralInfoState {}
export class EnterGeneralInfoLoading extends EnterGeneralInfoState {}
export class EnterGeneralInfoLoaded extends EnterGeneralInfoState {}
/**
 * Carries the finished data, so a listener need not read the form again.
 */
export class EnterGeneralInfoSubmitted extends EnterGeneralInfoState {
  constructor(readonly data: AssetData) {
    super();
  }
}

/** Pause between a valid submission and the next step, under the loading overlay. */
export const submitPauseMs = 500;

/** The attributes every asset of a bulk creation shares. */
export class EnterGeneralInfoCubit extends Cubit<EnterGeneralInfoState> {
  private _imageUrl = '';

  constructor(
    private readonly _provider: AssociateProvider,
    private readonly _clock: Clock = systemClock,
  ) {
    super(new EnterGeneralInfoInitial());
  }

  get imageUrl(): string {
    return this._imageUrl;
  }

  setImageUrl(url: string): void {
    this._imageUrl = url;
  }

  async load(): Promise<void> {
    this.emit(new EnterGeneralInfoLoading());
    await this._provider.loadAssociate();
    this.emit(new EnterGeneralInfoLoaded());
  }

  /** Goes on only with every attribute the service needs; the fields show what is missing. */
  async submit(attributes: CurrentAttributes): Promise<void> {
    // Built before the pause, so a photo set while the pause runs does not change what is
    // submitted.
    const data = AssetData.fromCurrentAttributesWith(
      attributes,
      this._imageUrl === '' ? null : this._imageUrl,
    );
    const complete =
      data.societe !== null &&
      data.etablissement !== null &&
      data.type !== null &&
      data.genre !== null &&
      data.produit !== null &&
      data.etat !== null &&
      data.dateAchat !== null;
    // Both checks must pass. Returning without emitting leaves the current state in place, so the
    // form stays up for correction.
    if (!complete || !attributes.validToCreateAsset) return;
    this.emit(new EnterGeneralInfoLoading());
    // Goes through the injected clock so that a test can end the pause itself.
    await new Promise<void>((resolve) => this._clock.setTimeout(resolve, submitPauseMs));
    this.emit(new EnterGeneralInfoSubmitted(data));
  }
}
