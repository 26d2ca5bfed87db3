/*
 * Draws the comment, supplier-reference and product-reference inputs, each in an editable and a
 * read-only variant, on top of one shared text field. Text flows one way: the cubit's value fills
 * the field on mount, and from then on each keystroke updates the field's own text and is passed
 * to the cubit. The exported components choose the label, hint, line count and setter. Only the
 * product reference listens to its cubit, because its hint and error change while it is on screen.
 */
import React, { useState } from 'react';

import { useAppLabels } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { optionalHint } from '@/ui/forms/optional_hint';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { withTitle } from '@/ui/widgets/with_title';
import type { CommentaireGroupCubit, RefFournisseurGroupCubit, RefProduitGroupCubit } from './comment_cubit';

/**
 * A free text under its title. The field keeps its own text, filled once from the holder's value;
 * afterwards only the user changes it and the holder follows.
 */
function HeldTextField(props: {
  title: string;
  hint?: string;
  error?: string | null;
  maxLines: number;
  held: string | null;
  /**
   * Left out by the read-only variants, in which case typing would have nothing to report to.
   */
  onChanged?: (text: string) => void;
  disabled?: boolean;
  testID: string;
}): React.JSX.Element {
  // The initialiser runs on the first render only, so a later change of held is ignored. To show
  // another value the component has to be mounted anew. Null becomes an empty string, which keeps
  // the input controlled.
  const [text, setText] = useState(() => props.held ?? '');
  const { onChanged } = props;
  return withTitle(
    props.title,
    <CommonTextField
      testID={props.testID}
      disabled={props.disabled}
      hint={props.hint}
      error={props.error ?? undefined}
      maxLines={props.maxLines}
      height={48}
      value={text}
      onChanged={(typed) => {
        // The text is stored exactly as typed before the cubit hears of it. If the input showed
        // the cubit's trimmed value, a space typed between two words would vanish before the
        // second word began.
        setText(typed);
        onChanged?.(typed);
      }}
    />,
  );
}

/**
 * Trimming applies to the value passed on, not to the one shown: with trimsTyped set, "  word  "
 * on screen is held as "word".
 */
export function CommentaireGroupField(props: { cubit: CommentaireGroupCubit }): React.JSX.Element {
  const { cubit } = props;
  const labels = useAppLabels();
  return (
    <HeldTextField
      testID="commentaire_field"
      title={labels.TEXT_0845}
      hint={optionalHint(labels.TEXT_0845)}
      maxLines={5}
      held={cubit.state.commentaire}
      onChanged={(text) => cubit.setCommentaire(cubit.copy.trimsTyped ? text.trim() : text)}
    />
  );
}

export function RefFournisseurGroupField(props: { cubit: RefFournisseurGroupCubit }): React.JSX.Element {
  const { cubit } = props;
  const labels = useAppLabels();
  return (
    <HeldTextField
      testID="ref_fournisseur_field"
      title={labels.TEXT_0203}
      hint={optionalHint(labels.TEXT_0203)}
      maxLines={1}
      held={cubit.state.refFournisseur}
      onChanged={(text) => cubit.setRefFournisseur(text)}
    />
  );
}

/** The product reference; it loses its optional mark while the chosen product requires it. */
export function RefProduitGroupField(props: { cubit: RefProduitGroupCubit }): React.JSX.Element {
  const { cubit } = props;
  // Re-renders the field when the requirement or the error changes. The held text is passed again
  // too, but the field below disregards it after mounting.
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  return (
    <HeldTextField
      testID="ref_produit_field"
      title={labels.TEXT_0204}
      hint={state.isRequired ? labels.TEXT_0204 : optionalHint(labels.TEXT_0204)}
      error={state.refProduitError}
      maxLines={1}
      held={cubit.state.refProduit}
      onChanged={(text) => cubit.setRefProduit(text)}
    />
  );
}

/** The read-only variants of a details page: the holder's value, which nothing edits there. */
export function CommentaireGroupReadOnlyField(props: { cubit: CommentaireGroupCubit }): React.JSX.Element {
  // No hint and no onChanged here: an empty comment stays blank, and nothing reaches the cubit.
  const labels = useAppLabels();
  return (
    <HeldTextField
      testID="commentaire_field_read_only"
      disabled
      title={labels.TEXT_0845}
      maxLines={5}
      held={props.cubit.state.commentaire}
    />
  );
}

export function RefFournisseurGroupReadOnlyField(props: {
  cubit: RefFournisseurGroupCubit;
}): React.JSX.Element {
  const labels = useAppLabels();
  return (
    <HeldTextField
      testID="ref_fournisseur_field_read_only"
      disabled
      title={labels.TEXT_0203}
      maxLines={1}
      held={props.cubit.state.refFournisseur}
    />
  );
}

export function RefProduitGroupReadOnlyField(props: { cubit: RefProduitGroupCubit }): React.JSX.Element {
  const labels = useAppLabels();
  return (
    <HeldTextField
      testID="ref_produit_field_read_only"
      disabled
      title={labels.TEXT_0204}
      maxLines={1}
      held={props.cubit.state.refProduit}
    />
  );
}
