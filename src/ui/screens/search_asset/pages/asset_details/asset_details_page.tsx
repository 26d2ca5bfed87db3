/*
 * Shows one searched asset as a form and returns to the search page once it has been saved or
 * deleted. The page turns the asset into prefill values and places the field holders' controller
 * around the shell, which surrounds the form, so the form's hooks find both above them. A save
 * reads the pending changes from those holders, while a deletion first asks for a reason in a
 * dialog. Both act on the page's cubit, whose submitted and deleted flags decide when to leave.
 * Read-only users get the same form without the two buttons.
 */
import React, { useMemo } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { Asset } from '@/data/models/search/asset';
import { argb } from '@/resources/app_colors';
import { useAppColors, useAppLabels } from '@/resources/resource_getters';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { AppRouter, rootHandle } from '@/router/app_router';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { useCubit, useCubitState } from '@/state/cubit_hooks';
import {
  DetailsIdentifierField,
  DetailsPageShell,
  saveDetails,
  useDetailsPageCubit,
} from '@/ui/forms/details_page_shell';
import { logFailure } from '@/utils/logger';
import { AssetImageUploadWidget } from '@/ui/widgets/asset_image_upload_widget';
import { CommonButton } from '@/ui/widgets/common_button';
import { AssetDetailsCubit } from './asset_details_cubit';
import { DeleteReasonDialog } from './delete_reason_dialog';
import { copyWithChanges } from './details_form/current_changes';
import { DetailCubitsController } from './details_form/detail_cubits_controller';
import { toPrefill } from './details_form/details_prefill';
import { DetailsFormFields } from './details_form_fields';
import { SocieteCubit } from './details_form/fields/societe_group/cubit/societe_cubit';

export interface AssetDetailsPageProps {
  /** The user may not edit searched assets. */
  readOnly: boolean;
  /**
   * Seeds both the cubit's first state and the prefill of the form's fields.
   */
  asset: Asset;
}

/**
 * The asset found by the search: every attribute, its photo and its identifier; for users allowed
 * to edit searched assets, the save and the deletion with a reason. After either, the search page
 * is shown again.
 */
export const AssetDetailsPage = declarePage<AssetDetailsPageProps>(
  'SearchAssetDetailsPage',
  function SearchAssetDetailsPage(props: AssetDetailsPageProps): React.JSX.Element | null {
    const { asset } = props;
    const cubit = useDetailsPageCubit(() => new AssetDetailsCubit(asset));
    const labels = useAppLabels();
    const navigation = useAppNavigation();
    // Kept between renders, so the controller receives the same prefill object until another asset
    // is passed, not a new one with every redraw.
    const prefill = useMemo(() => toPrefill(asset), [asset]);
    // This return must stay below the hooks above it: React needs the same hooks in the same order
    // on every render, including one where the cubit is still null.
    if (!cubit) return null;
    return (
      <DetailCubitsController provider={cubit.associateProvider} prefill={prefill}>
        <DetailsPageShell
          cubit={cubit}
          type={AssetDetailsCubit}
          societe={SocieteCubit}
          testID="search_asset_details_page"
          // After a save or a deletion: its notice, and the search page shown again.
          leavesWhen={(previous, next) =>
            (next.submitted && !previous.submitted) || (next.deleted && !previous.deleted)
          }
          onLeave={(state) => {
            // One of the two flags has to turn true to get here, so a state that is not submitted
            // is a deleted one.
            appDialog().showSnackBar(state.submitted ? labels.TEXT_0421 : labels.TEXT_0418);
            navigation.popUtil('SearchAssetPage');
          }}
        >
          <DetailsForm readOnly={props.readOnly} />
        </DetailsPageShell>
      </DetailCubitsController>
    );
  },
);

/**
 * A component of its own because its hooks look up the cubit and the form from the shell and the
 * controller, which the page itself renders and so cannot read from above.
 */
function DetailsForm(props: { readOnly: boolean }): React.JSX.Element {
  const cubit = useCubit(AssetDetailsCubit);
  // The photo lives in this state and not in the form's holders, so a new picture reaches the
  // upload widget through a state change.
  const state = useCubitState(cubit);
  const form = DetailCubitsController.useForm();
  const labels = useAppLabels();
  const colors = useAppColors();
  const { readOnly } = props;

  const onSubmit = () => {
    Keyboard.dismiss();
    // The two functions tell the shared save what this form accepts and how its changes become an
    // asset: the first is the validity rule, the second builds the copy.
    saveDetails(cubit, form, (changes) => changes.changesIsValid, copyWithChanges);
  };

  const onDelete = () => {
    // The reasons are read from the cubit at the moment of the press; while they are still null
    // the dialog opens with an empty list, and confirming stays disabled because nothing can be
    // chosen.
    AppRouter.push(rootHandle, DeleteReasonDialog, {
      reasons: cubit.state.deleteReasons ?? [],
      onConfirm: (reason, comment) => {
        // The dialog gives the reason first, but deleteAsset takes the comment first. The deletion
        // has its own catch because the dialog does not wait for it; the catch below covers the
        // dialog's push.
        cubit.deleteAsset(comment, reason).catch(logFailure('deleteAsset error'));
      },
    }).catch(logFailure('DeleteReasonDialog error'));
  };

  return (
    <ScrollView contentContainerStyle={local.scroll} keyboardShouldPersistTaps="handled">
      <View style={[local.card, { backgroundColor: argb(colors.white) }]} testID="search_asset_details_form">
        <AssetImageUploadWidget
          enabled={!readOnly}
          initialImageUrl={state.imageUrl}
          onChanged={(url) => cubit.setImageUrl(url)}
        />
        <View style={local.gap} />
        <DetailsIdentifierField cubit={cubit} readOnly={readOnly} />
        <DetailsFormFields readOnly={readOnly} />
        {readOnly ? null : (
          <View style={local.buttons}>
            <CommonButton
              enabled
              text={labels.TEXT_0144}
              height={56}
              backgroundColor={colors.accent}
              textColor={colors.white}
              onPressed={onSubmit}
              testID="search_asset_details_save"
            />
            <View style={local.gap} />
            <CommonButton
              enabled
              text={labels.delete_asset}
              height={56}
              backgroundColor={colors.orangeRed}
              textColor={colors.white}
              onPressed={onDelete}
              testID="search_asset_details_delete"
            />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  scroll: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 24 },
  card: { borderRadius: 16, padding: 16 },
  gap: { height: 16 },
  buttons: { marginTop: 24 },
});
