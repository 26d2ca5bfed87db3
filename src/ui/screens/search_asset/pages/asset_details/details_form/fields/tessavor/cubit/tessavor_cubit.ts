import { TessavorGroupCubit } from '@/ui/forms/groups/tessavor_group/tessavor_cubit';

/** The search details form's site presence and site location, as the asset opens with them. */
export class TessavorCubit extends TessavorGroupCubit {
  constructor(locationName: string | null, presence: string | null) {
    super(presence, locationName);
  }
}
