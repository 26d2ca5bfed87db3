/*
 * Takes the CommentaireCubit found by class from the surrounding form and hands it to the shared
 * comment view, holding no state itself.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { CommentaireGroupField } from '@/ui/forms/groups/comment_group/comment_field';
import { CommentaireCubit } from './cubit/commentaire_cubit';

/** The creation form's comment. */
export function CommentaireField(): React.JSX.Element {
  return <CommentaireGroupField cubit={useCubit(CommentaireCubit)} />;
}
