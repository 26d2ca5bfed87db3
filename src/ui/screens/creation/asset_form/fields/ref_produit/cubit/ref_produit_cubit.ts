import { RefProduitGroupCubit } from '@/ui/forms/groups/comment_group/comment_cubit';

/** The creation form's product reference. */
export class RefProduitCubit extends RefProduitGroupCubit {}
