import { RefFournisseurGroupCubit } from '@/ui/forms/groups/comment_group/comment_cubit';

/** The creation form's supplier reference. */
export class RefFournisseurCubit extends RefFournisseurGroupCubit {}
