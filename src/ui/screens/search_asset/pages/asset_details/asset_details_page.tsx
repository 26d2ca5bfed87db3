import React, { useMemo } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { Asset } from '@/data/models/search/asset';
import { argb } from '@/resources/app_colors';
import { useAppColors, useAppLabels } from '@/resources/resource_getters';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { AppRouter, rootHandle } from '@/router/app_router';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { useDetailsPageLinks } from '@/ui/forms/use_details_page_links';
import { submitConfirmingToBeLabelled } from '@/ui/forms/submit_confirming_to_be_labelled';
import { logFailure } from '@/utils/logger';
import { AssetImageUploadWidget } from '@/ui/widgets/asset_image_upload_widget';
import { CommonButton } from '@/ui/widgets/common_button';
import { EditableExternalIdField } from '@/ui/widgets/form/editable_external_id_field';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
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
    const cubit = useOwnedCubit(() => {
      const made = new AssetDetailsCubit(asset);
      made.fetchData().catch(logFailure('fetchData error'));
      return made;
    });
    const prefill = useMemo(() => toPrefill(asset), [asset]);
    if (!cubit) return null;
    return (
      <DetailCubitsController provider={cubit.provider} prefill={prefill}>
        <CubitProvider type={AssetDetailsCubit} value={cubit}>
          <DetailsListeners />
          <DetailsFrame readOnly={props.readOnly} />
        </CubitProvider>
      </DetailCubitsController>
    );
  },
);

/** What the page does when its holders change: the notice and the return after a save or deletion, the rest as every details page. */
function DetailsListeners(): null {
  const cubit = useCubit(AssetDetailsCubit);
  const societe = useCubit(SocieteCubit);
  const labels = useAppLabels();
  const navigation = useAppNavigation();

  useCubitListener(
    cubit,
    (state) => {
      appDialog().showSnackBar(state.submitted ? labels.TEXT_0421 : labels.TEXT_0418);
      navigation.popUtil('SearchAssetPage');
    },
    (previous, next) => (next.submitted && !previous.submitted) || (next.deleted && !previous.deleted),
  );
  useDetailsPageLinks(cubit, societe);
  return null;
}

function DetailsFrame(props: { readOnly: boolean }): React.JSX.Element {
  const cubit = useCubit(AssetDetailsCubit);
  const state = useCubitState(cubit);
  const formLoading = DetailCubitsController.useIsLoading();
  return (
    <LoadingWrapper isLoading={state.isLoading || formLoading} keepChild>
      <KeyboardDismissArea style={local.fill}>
        <PageScaffold testID="search_asset_details_page">
          <DetailsForm readOnly={props.readOnly} />
        </PageScaffold>
      </KeyboardDismissArea>
    </LoadingWrapper>
  );
}

function DetailsForm(props: { readOnly: boolean }): React.JSX.Element {
  const cubit = useCubit(AssetDetailsCubit);
  const state = useCubitState(cubit);
  const form = DetailCubitsController.useForm();
  const labels = useAppLabels();
  const colors = useAppColors();
  const { readOnly } = props;

  const onSubmit = () => {
    Keyboard.dismiss();
    form.validate().catch(logFailure('validate error'));
    if (!cubit.validateExternalId()) return;
    const changes = form.currentChanges();
    if (!changes.changesIsValid) return;
    const updated = copyWithChanges(cubit.asset, changes);
    submitConfirmingToBeLabelled(cubit.state.scanInfo.code, () =>
      cubit.submit(updated).catch(logFailure('submit error')),
    );
  };

  const onDelete = () => {
    AppRouter.push(rootHandle, DeleteReasonDialog, {
      reasons: cubit.state.deleteReasons ?? [],
      onConfirm: (reason, comment) => {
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
        <EditableExternalIdField
          disabled={readOnly}
          toBeLabelled={state.toBeLabelled}
          scanInfo={state.scanInfo}
          error={state.externalIdError}
          onChanged={(info, toBeLabelled) => {
            cubit.updateScanInfo(info, toBeLabelled).catch(logFailure('updateScanInfo error'));
          }}
        />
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
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 24 },
  card: { borderRadius: 16, padding: 16 },
  gap: { height: 16 },
  buttons: { marginTop: 24 },
});
