import { ImmutableRecord } from '@/utils/immutable_record';
import {
  initialInfoStepFields,
  type InfoStepFields,
  type InfoStepState,
} from '@/ui/screens/creation/info_step/info_step_cubit';

export interface EnterInfoStateFields extends InfoStepFields {
  /** The asset was created. */
  isSubmitted: boolean;
}

/** The information page of a manual creation; compared by identity. */
export class EnterInfoState
  extends ImmutableRecord<EnterInfoStateFields>()
  implements InfoStepState<EnterInfoState>
{
  static initial(): EnterInfoState {
    return new EnterInfoState({ ...initialInfoStepFields, isSubmitted: false });
  }
}
