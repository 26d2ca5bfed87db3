import type { TessavorPreselect } from '@/ui/forms/attribute_preselect';
import { TessavorGroupCubit } from '@/ui/forms/groups/tessavor_group/tessavor_cubit';

/** The creation form's site presence and site location. */
export class TessavorCubit extends TessavorGroupCubit {
  constructor(preselect?: TessavorPreselect | null) {
    super(preselect?.tessavor, preselect?.location);
  }
}
