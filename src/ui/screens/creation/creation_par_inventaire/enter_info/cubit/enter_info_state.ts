import type { AssetData } from '@/ui/forms/asset_data';
import {
  initialInfoStepFields,
  type InfoStepFields,
  type InfoStepState,
} from '@/ui/screens/creation/info_step/info_step_cubit';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface EnterInfoStateFields extends InfoStepFields {
  /** The asset just created, as the run keeps it. */
  createdAsset: AssetData | null;
}

/** The information step of a run; compared by identity. */
export class EnterInfoState
  extends ImmutableRecord<EnterInfoStateFields>()
  implements InfoStepState<EnterInfoState>
{
  static initial(): EnterInfoState {
    return new EnterInfoState({ ...initialInfoStepFields, createdAsset: null });
  }
}
