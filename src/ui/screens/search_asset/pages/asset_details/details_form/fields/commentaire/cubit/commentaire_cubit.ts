/*
 * Binds the shared comment group to its search copy.
 */
import { commentaireCopies } from '@/ui/forms/groups/comment_group/comment_copies';
import { CommentaireGroupCubit } from '@/ui/forms/groups/comment_group/comment_cubit';

/** The search details form's comment. */
export class CommentaireCubit extends CommentaireGroupCubit {
  constructor(initial?: string | null) {
    // A missing initial text is passed on unchanged.
    super(commentaireCopies.search, initial);
  }
}
