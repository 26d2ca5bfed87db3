/*
 * Shows the form for the attributes a whole bulk shares and hands the result to its caller. The
 * outer component owns the cubit, starts its loading and sets up the attribute controller; the
 * inner one reads both and draws the form. On confirm, the form is validated, its attributes go to
 * the cubit, and the cubit's submitted state triggers onSubmit. The photo takes a separate path,
 * straight from the upload widget to the cubit.
 */
import React, { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import type { AssetData } from '@/ui/forms/asset_data';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { AttributeCubitType as T } from '@/ui/screens/creation/asset_form/attribute_cubit_type';
import { AttributeCubitsController } from '@/ui/screens/creation/asset_form/attribute_cubits_controller';
import { AttributeFields } from '@/ui/screens/creation/asset_form/attribute_fields';
import { AssetImageUploadWidget } from '@/ui/widgets/asset_image_upload_widget';
import { ConfirmCancelForm } from '@/ui/widgets/confirm_cancel_form';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { logFailure } from '@/utils/logger';
import {
  EnterGeneralInfoCubit,
  EnterGeneralInfoLoading,
  EnterGeneralInfoSubmitted,
} from './enter_general_info_cubit';

/**
 * Declared at module level, so the controller receives the same array on each render.
 */
const groups: readonly T[] = [
  T.societe,
  T.type,
  T.staff,
  T.fournisseur,
  T.marque,
  T.refFournisseur,
  T.refProduit,
  T.etat,
  T.dateAchat,
  T.commentaire,
  T.tessavor,
];

export interface EnterGeneralInfoPageProps {
  /** What the form opens with: the caller's preset, or what this step submitted before. */
  generalData: AssetData | null;
  /** Whether the caller fixed the location: its fields are then hidden, their values kept. */
  locationPreset: boolean;
  /**
   * Belongs to the caller, which shares it with later steps and disposes of it; this page must not
   * dispose of it.
   */
  provider: AssociateProvider;
  /**
   * Called with complete data, after the cubit's pause.
   */
  onSubmit: (data: AssetData) => void;
  /**
   * Serves both the back control and the form's cancel button.
   */
  onCancel: () => void;
}

/** The attributes shared by every asset of a bulk creation. */
export function EnterGeneralInfoPage(props: EnterGeneralInfoPageProps): React.JSX.Element | null {
  // The cubit is seeded inside the factory, so the photo is in place before the form can be
  // submitted. Without it, reopening the step and submitting untouched would drop the photo while
  // the widget still shows it.
  const cubit = useOwnedCubit(() => {
    const created = new EnterGeneralInfoCubit(props.provider);
    // Opened again with what it submitted, the step keeps the photo it shows.
    created.setImageUrl(props.generalData?.imageUrl ?? '');
    return created;
  });
  // Depends on the cubit alone, so loading is not repeated by ordinary renders. The optional call
  // covers the time before a cubit exists.
  useEffect(() => {
    cubit?.load().catch(logFailure('loadAssociate error'));
  }, [cubit]);
  // Placed after the hooks, which React requires to run in the same order on each render.
  if (!cubit) return null;
  return (
    <AttributeCubitsController
      provider={props.provider}
      types={groups}
      preselect={props.generalData?.toAttributePreselect ?? null}
    >
      <GeneralInfoBody cubit={cubit} {...props} />
    </AttributeCubitsController>
  );
}

/**
 * A component of its own because its form hooks read the controller, which therefore has to be
 * above it in the tree. It also receives a cubit that is known not to be null.
 */
function GeneralInfoBody(
  props: EnterGeneralInfoPageProps & { cubit: EnterGeneralInfoCubit },
): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const form = AttributeCubitsController.useForm();
  const formLoading = AttributeCubitsController.useIsLoading();
  // Navigation hangs on the state change rather than on the submit promise, which also resolves
  // when the cubit refuses incomplete attributes.
  useCubitListener(cubit, (next) => {
    if (next instanceof EnterGeneralInfoSubmitted) props.onSubmit(next.data);
  });

  // The attributes are read after validation has finished. The outcome of validate is not
  // inspected here: the cubit makes its own completeness check and simply returns if something is
  // missing. A rejection from either call ends up in the log.
  const submit = () => {
    Keyboard.dismiss();
    form
      .validate()
      .then(() => cubit.submit(form.currentAttributes()))
      .catch(logFailure('submit error'));
  };

  // Two waits share one overlay: the cubit's, for loading the lists and for the submit pause, and
  // the controller's own loading.
  return (
    <LoadingWrapper isLoading={state instanceof EnterGeneralInfoLoading || formLoading} keepChild>
      <PageScaffold testID="enter_general_info_page" onBack={props.onCancel}>
        <ConfirmCancelForm
          onConfirm={submit}
          onCancel={props.onCancel}
          cancelTone="quiet"
          testIDPrefix="general_info"
        >
          <AssetImageUploadWidget
            enabled
            initialImageUrl={props.generalData?.imageUrl ?? null}
            onChanged={(url) => cubit.setImageUrl(url)}
          />
          <AttributeFields location={props.locationPreset ? 'none' : 'all'} />
        </ConfirmCancelForm>
      </PageScaffold>
    </LoadingWrapper>
  );
}
