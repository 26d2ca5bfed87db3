import { createdRoom } from '@/data/models/associates/salle';
import type { ScanInfo } from '@/data/models/scan_info';
import { AssetRepo } from '@/data/repositories/asset_repo';
import type { AssetCreateRequest } from '@/data/repositories/remote/models/request/asset_create_request';
import type { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { AssetData } from '@/ui/forms/asset_data';
import type { SocietePreselect } from '@/ui/forms/attribute_preselect';
import type { CurrentAttributes } from '@/ui/forms/current_attributes';
import { creationRequestOf, InfoStepCubit } from '@/ui/screens/creation/info_step/info_step_cubit';
import { trimmedOrNull } from '@/utils/string_extension';
import { EnterInfoState } from './enter_info_state';

export interface EnterInfoCubitArguments {
  /** The run's location; its room may be a local room. */
  societePreselect: SocietePreselect;
  scan: ScanInfo;
}

/**
 * One asset of an inventory run: the check of its code and its creation in the run's location.
 * The run has loaded the reference lists already.
 */
export class EnterInfoCubit extends InfoStepCubit<EnterInfoState> {
  constructor(readonly args: EnterInfoCubitArguments) {
    super(EnterInfoState.initial(), args.scan);
  }

  checkIfAssetExists(): Promise<void> {
    return this.checkCode(true);
  }

  /** The location is the run's, whatever the form's location group holds. */
  buildCreateRequest(attributes: CurrentAttributes): AssetCreateRequest | null {
    const preselect = this.args.societePreselect;
    return creationRequestOf(
      attributes,
      {
        societe: preselect.societe,
        etablissement: preselect.etablissement,
        service: preselect.service ?? null,
        salle: preselect.salle ?? null,
      },
      this.state.imageUrl,
    );
  }

  submit(attributes: CurrentAttributes, request: AssetCreateRequest): Promise<void> {
    return this.create(
      () => AssetRepo.createAsset(request),
      (response) => this.state.copyWith({ createdAsset: this._createdAsset(attributes, request, response) }),
    );
  }

  /**
   * The asset as the run keeps it: as entered, in the location it was sent with, under the
   * identifier the service saved (the one sent when its reply has none), and with the room the
   * service made of a local one (the local room itself when the reply names none).
   */
  private _createdAsset(
    attributes: CurrentAttributes,
    request: AssetCreateRequest,
    response: AssetResponse | null,
  ): AssetData {
    const { societe, etablissement, service, salle } = this.args.societePreselect;
    const room = salle ?? null;
    return AssetData.fromCurrentAttributesWith(attributes, this.state.imageUrl).copyWith({
      externalId: trimmedOrNull(response?.externalId) ?? request.externalId,
      societe,
      etablissement,
      service: service ?? null,
      salle: room?.isLocal === true ? createdRoom(room, response?.room ?? null) : room,
    });
  }
}
