/*
 * Shows one asset in a form and lets the user save or delete it. EditAssetPage creates the cubit
 * and the form controller, which is filled from the asset, and EditAssetView connects the two. On
 * submit the form's values go to buildCreateRequest and then, possibly after a confirmation, to
 * submit; that order is required, because submit sends the asset that buildCreateRequest stored.
 * The outcome comes back as cubit state, and three listeners turn its changes into callbacks to
 * the list, dialogs and the closing of the page.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { justClose, useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { declarePage } from '@/router/page';
import { useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { closeRoute } from '@/ui/dialogs/dialog_route';
import type { AssetData } from '@/ui/forms/asset_data';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { AttributeCubitType as T } from '@/ui/screens/creation/asset_form/attribute_cubit_type';
import { AttributeCubitsController } from '@/ui/screens/creation/asset_form/attribute_cubits_controller';
import { AttributeFields } from '@/ui/screens/creation/asset_form/attribute_fields';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';
import { AssetImageUploadWidget } from '@/ui/widgets/asset_image_upload_widget';
import { FormActionButton } from '@/ui/widgets/form_action_button';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { submitConfirmingToBeLabelled } from '@/ui/forms/submit_confirming_to_be_labelled';
import { logFailure } from '@/utils/logger';
import { EditAssetCubit } from './edit_asset_cubit';

export interface EditAssetPageProps {
  /** True: the asset exists on the service and is saved in place; false: it is created. */
  editMode: boolean;
  /**
   * Fills the form when the page opens, and is handed back as it is to onDelete.
   */
  asset: AssetData;
  /** The opening list's reference lists; not owned. */
  provider: AssociateProvider;
  /** Given the asset as the page opened it. */
  onDelete: (asset: AssetData) => void;
  /** Given the identifier the asset had when the page opened, and the saved asset. */
  onUpdate?: (originalExternalId: string, asset: AssetData) => void;
  /**
   * Called in create mode after a successful save. The asset has the form's values, and a local
   * room has been replaced by the one the service saved if the reply named it.
   */
  onCreate?: (asset: AssetData) => void;
  /** A bulk row that the service refused. */
  conflict: boolean;
  /** Shows the classification, staff, supplier reference and product extra fields. */
  fullForm: boolean;
}

// Every group, whichever form shows: the hidden ones keep the asset's values.
const groups: readonly T[] = [
  T.societe,
  T.type,
  T.fournisseur,
  T.refFournisseur,
  T.refProduit,
  T.marque,
  T.etat,
  T.dateAchat,
  T.prixAchat,
  T.staff,
  T.externalId,
  T.commentaire,
  T.tessavor,
];

/** One asset of a creation list, created, saved or deleted; the list learns the outcome through the callbacks. */
export const EditAssetPage = declarePage<EditAssetPageProps>(
  'EditAssetPage',
  function EditAssetPage(props: EditAssetPageProps): React.JSX.Element | null {
    const cubit = useOwnedCubit(() => new EditAssetCubit(props.asset, props.provider, props.editMode));
    // Nothing is drawn while there is no cubit, so EditAssetView can count on having one.
    if (!cubit) return null;
    return (
      <AttributeCubitsController
        provider={props.provider}
        types={groups}
        preselect={props.asset.toAttributePreselect}
      >
        <EditAssetView {...props} cubit={cubit} />
      </AttributeCubitsController>
    );
  },
);

/**
 * A component of its own because it calls the hooks of AttributeCubitsController, which
 * EditAssetPage renders around it.
 */
function EditAssetView(props: EditAssetPageProps & { cubit: EditAssetCubit }): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const form = AttributeCubitsController.useForm();
  const formLoading = AttributeCubitsController.useIsLoading();
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const dialogs = useAppDialogs();
  // The key identifies this very route, so closing by it works even when a dialog is on top of the
  // stack.
  const { key: routeKey } = useRoute();
  // Closes this page only, wherever it sits under the dialogs it opened.
  const closePage = () => closeRoute(routeKey);

  // Runs once, when isSubmitted turns true. The list is told at once, whereas the page stays open
  // until the success dialog is done.
  useCubitListener(
    cubit,
    () => {
      if (props.editMode) {
        // The identifier at opening goes along because the user may have changed it; the list
        // could not find its row by the new one.
        props.onUpdate?.(cubit.originalExternalId, cubit.asset);
        dialogs.scanSuccessDialog({ title: labels.TEXT_0839, message: labels.TEXT_0841, onDone: closePage });
      } else {
        props.onCreate?.(cubit.asset);
        dialogs.scanSuccessDialog({ title: labels.TEXT_0838, message: labels.TEXT_0840, onDone: closePage });
      }
    },
    (previous, next) => next.isSubmitted && !previous.isSubmitted,
  );
  // The same refusal twice in a row still shows two dialogs: the cubit sets submitError to null
  // when a request starts, so the message changes from null to the text each time.
  useCubitListener(
    cubit,
    (next) => dialogs.defaultDialog({ title: labels.error, message: next.submitError ?? '' }),
    (previous, next) => next.submitError !== null && next.submitError !== previous.submitError,
  );
  // When an update finds the asset gone, a single state carries both isDeleted and a message. The
  // listener above then opens its dialog, and this one removes the page from under it.
  useCubitListener(
    cubit,
    () => {
      // The row is found by the asset the list holds, not by what the form made of it since.
      props.onDelete(props.asset);
      closePage();
    },
    (previous, next) => next.isDeleted && !previous.isDeleted,
  );

  const onSubmit = () => {
    Keyboard.dismiss();
    form
      .submit((attributes) => ({
        request: cubit.buildCreateRequest(attributes),
        code: attributes.scanInfo?.code ?? '',
      }))
      .then(({ request, code }) => {
        // Null means that a required value is missing. The cubit has then kept its previous asset,
        // and nothing may be sent.
        if (request === null) return;
        // Asks the user first when the identifier is still to be labelled; declining means that
        // submit is never called. The submit has its own catch because its promise is not returned
        // to this chain, so the catch below would not see it fail.
        submitConfirmingToBeLabelled(code, () => cubit.submit().catch(logFailure('submit error')));
      })
      .catch(logFailure('validate error'));
  };

  const onDelete = () => {
    dialogs.confirmDialog({
      title: labels.delete_asset,
      message: labels.delete_asset_message,
      positiveButtonColor: colors.accent,
      // In edit mode this sends the deletion. In create mode the cubit only sets isDeleted, and
      // the listener above then drops the row and closes the page without any request.
      onPositivePressed: () => {
        cubit.deleteAsset().catch(logFailure('deleteAsset error'));
      },
      onNegativePressed: justClose,
    });
  };

  // Loading covers two separate sources: the cubit's own requests and the form while it loads.
  return (
    <LoadingWrapper isLoading={state.isLoading || formLoading} keepChild>
      <KeyboardDismissArea style={local.fill}>
        <PageScaffold testID="edit_asset_page">
          <ScrollView contentContainerStyle={local.scroll} keyboardShouldPersistTaps="handled">
            <View style={local.title}>
              <AppImage path={images.icScanSuccess} width={40} height={40} />
              <AppText
                style={[textStyle(styles.s16w500, colors.mainText), local.fill]}
                testID="edit_asset_title"
              >
                {props.editMode ? labels.TEXT_0370 : labels.TEXT_0068}
              </AppText>
            </View>
            <View style={[local.card, { backgroundColor: argb(colors.white) }]}>
              <AppText style={textStyle(styles.s14w500, colors.mainText)}>{labels.TEXT_0371}</AppText>
              <View style={[local.divider, { backgroundColor: argb(colors.greyC6) }]} />
              <AssetImageUploadWidget
                enabled
                initialImageUrl={state.imageUrl}
                onChanged={(url) => cubit.setImageUrl(url)}
              />
              <AttributeFields externalId location="departmentAndRoom" full={props.fullForm} price />
              <View style={[local.divider, { backgroundColor: argb(colors.greyC6) }]} />
              <FormActionButton
                tone="confirm"
                text={labels.TEXT_0372}
                iconPath={images.icScan}
                onPressed={onSubmit}
                testID="edit_asset_submit"
              />
              <FormActionButton
                tone="quiet"
                text={labels.TEXT_0149}
                iconPath={images.icCancel}
                onPressed={onDelete}
                testID="edit_asset_delete"
              />
            </View>
          </ScrollView>
        </PageScaffold>
      </KeyboardDismissArea>
    </LoadingWrapper>
  );
}

/**
 * `fill` serves both the area around the page and the title text, which takes the width left
 * beside the icon.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
