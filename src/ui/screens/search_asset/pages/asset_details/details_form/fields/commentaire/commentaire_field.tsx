import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import {
  CommentaireGroupField,
  CommentaireGroupReadOnlyField,
} from '@/ui/forms/groups/comment_group/comment_field';
import { CommentaireCubit } from './cubit/commentaire_cubit';

/** The search details form's comment. */
export function CommentaireField(): React.JSX.Element {
  return <CommentaireGroupField cubit={useCubit(CommentaireCubit)} />;
}

/** The comment the asset opened with, for a read-only page. */
export function CommentaireFieldReadOnly(): React.JSX.Element {
  return <CommentaireGroupReadOnlyField cubit={useCubit(CommentaireCubit)} />;
}
