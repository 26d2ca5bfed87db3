/*
 * Shows one inventory asset for correction and gives the outcome back through navigation. The page
 * component makes the cubit and the opening form values, then wraps the shell in the controller
 * that holds the form's groups, so the body and the field widgets reach both through hooks instead
 * of props. The save control depends on two sources, the form's change flag and the cubit's
 * identifier flag, and saving passes the collected changes through a validity rule before they are
 * copied onto the asset. Read-only mode is handed down from the page and decides which widgets are
 * mounted.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Asset } from '@/data/models/inventory/asset';
import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { justClose, useAppDialogs } from '@/ui/dialogs/app_dialogs';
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
import { AppText } from '@/ui/widgets/app_text';
import { CommonBackButton } from '@/ui/widgets/common_back_button';
import { CommonButton } from '@/ui/widgets/common_button';
import { AssetDetailsCubit } from './asset_details_cubit';
import { copyWithChanges } from './details_form/current_changes';
import { DetailCubitsController } from './details_form/detail_cubits_controller';
import { toPrefill } from './details_form/details_prefill';
import { SocieteCubit } from './details_form/fields/societe_group/cubit/societe_cubit';
import {
  DateAchatField,
  DateAchatFieldReadOnly,
  EtablissementField,
  EtablissementFieldReadOnly,
  EtatField,
  EtatFieldReadOnly,
  GenreField,
  MarqueField,
  ProduitField,
  RefFournisseurField,
  ReferenceField,
  SalleField,
  SalleFieldReadOnly,
  ServiceField,
  ServiceFieldReadOnly,
  SocieteField,
  SocieteFieldReadOnly,
  StaffField,
  StaffFieldReadOnly,
  TypeField,
} from './details_form/fields/inventory_fields';

export interface AssetDetailsPageProps {
  /** Decided by the room scan screen: nothing can be changed or taken out. */
  readOnly: boolean;
  /** As the room scan screen lists it; the take-out button returns this very object. */
  asset: Asset;
}

/**
 * One asset of a room's inventory: its condition, purchase date, location, staff member and
 * identifier can be corrected and saved into the inventory, or the asset taken out of the room's
 * scanned assets. Only the take-out button returns a result.
 */
export const AssetDetailsPage = declarePage<AssetDetailsPageProps, Asset>(
  'AssetDetailsPage',
  function AssetDetailsPage(props: AssetDetailsPageProps): React.JSX.Element | null {
    // The hook may have no cubit to give yet, which is why the render below can end in null.
    const cubit = useDetailsPageCubit(() => new AssetDetailsCubit(props.asset));
    const navigation = useAppNavigation();
    // The initializer runs on the first render alone, so the opening values stay fixed while the
    // page is mounted. Computing them on each render would hand the controller a new prefill each
    // time.
    const [prefill] = useState(() => toPrefill(props.asset));
    // This return has to stay below the hooks: React needs them called in the same order on each
    // render, with or without a cubit.
    if (!cubit) return null;
    return (
      <DetailCubitsController
        provider={cubit.associateProvider}
        globalAssetProvider={cubit.globalAssetProvider}
        prefill={prefill}
      >
        <DetailsPageShell
          cubit={cubit}
          type={AssetDetailsCubit}
          societe={SocieteCubit}
          testID="asset_details_page"
          showBack={false}
          // A successful save closes the page, returning nothing.
          leavesWhen={(previous, next) => !previous.submitted && next.submitted}
          onLeave={() => navigation.pop()}
        >
          <AssetDetailsBody readOnly={props.readOnly} />
        </DetailsPageShell>
      </DetailCubitsController>
    );
  },
);

/**
 * This is a component of its own because its hooks look up the cubit and the form from the
 * providers above it. Called in the page component itself, they would run outside those providers.
 */
function AssetDetailsBody(props: { readOnly: boolean }): React.JSX.Element {
  const { readOnly } = props;
  const cubit = useCubit(AssetDetailsCubit);
  // Redrawn on every state: the save control follows the identifier and its flag.
  useCubitState(cubit);
  const form = DetailCubitsController.useForm();
  const hasChanges = DetailCubitsController.useHasChanges();
  const navigation = useAppNavigation();
  const dialogs = useAppDialogs();
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();

  // Read-only wins over both flags. With no group changed but a new identifier scanned, the flags
  // are false and true, so an editable page can save and a read-only one cannot.
  const canSave = !readOnly && (hasChanges || cubit.hasScanInfoChanged);

  // An enabled button does not yet mean the changes pass. Clearing the condition sets the change
  // flag, but the rule given here refuses it, because a present condition change must hold a
  // value. The identifier flag is read when the rule runs, not when the page is drawn.
  const onSubmit = () =>
    saveDetails(cubit, form, (changes) => changes.mayBeSavedWith(cubit.hasScanInfoChanged), copyWithChanges);

  // Without form changes the page pops at once and returns nothing. Otherwise leaving waits for
  // the answer to the dialog, and declining just closes it with the edits still in place.
  const onBack = () => {
    if (!hasChanges) {
      navigation.pop();
      return;
    }
    dialogs.confirmDialog({
      title: labels.TEXT_0437,
      message: labels.TEXT_0438,
      onPositivePressed: () => AppRouter.popUtil(rootHandle, false, 'RoomPage'),
      onNegativePressed: justClose,
    });
  };

  return (
    <View style={local.body}>
      <View style={local.topRow}>
        <View style={local.fill}>
          <CommonBackButton onTap={onBack} />
        </View>
        <Pressable
          testID="asset_details_save"
          role="button"
          aria-disabled={!canSave}
          accessibilityState={{ disabled: !canSave }}
          onPress={() => {
            // The keyboard is dismissed before the check, so a tap on the greyed control still
            // hides it.
            Keyboard.dismiss();
            // The Pressable is only marked as disabled for accessibility and still receives taps,
            // so this condition is what stops a save.
            if (canSave) onSubmit();
          }}
          style={[local.save, { backgroundColor: argb(canSave ? colors.lightGreen : colors.switchOff) }]}
        >
          <AppText style={textStyle(styles.s16w500, canSave ? colors.darkGreen : colors.white)}>
            {labels.TEXT_0197}
          </AppText>
        </Pressable>
      </View>
      <AppText testID="asset_details_title" style={[textStyle(styles.s20w500, colors.mainText), local.title]}>
        {cubit.asset.display?.product ?? ''}
      </AppText>
      <AssetDetailsForm readOnly={readOnly} />
      {readOnly ? null : (
        <View style={local.takeOut}>
          <CommonButton
            testID="asset_details_take_out"
            enabled
            text={labels.TEXT_0423}
            height={48}
            backgroundColor={colors.orangeRed}
            onPressed={() => navigation.pop(cubit.asset)}
          />
        </View>
      )}
    </View>
  );
}

/** The identifier, the asset's fixed attributes as read-only texts, then the four corrected groups. */
function AssetDetailsForm(props: { readOnly: boolean }): React.JSX.Element {
  const { readOnly } = props;
  const cubit = useCubit(AssetDetailsCubit);
  const colors = useAppColors();
  // Both elements are created at each call, but React runs only the one that is returned, so the
  // hooks of the other variant never execute. Fields listed without this helper look the same in
  // both modes.
  const editable = (field: React.JSX.Element, readOnlyField: React.JSX.Element) =>
    readOnly ? readOnlyField : field;
  return (
    <ScrollView style={local.fill} contentContainerStyle={local.scrollContent} testID="asset_details_form">
      <View style={[local.card, { backgroundColor: argb(colors.white) }]}>
        <DetailsIdentifierField cubit={cubit} readOnly={readOnly} />
        <ReferenceField />
        <TypeField />
        <GenreField />
        <ProduitField />
        <MarqueField />
        {editable(<EtatField />, <EtatFieldReadOnly />)}
        <RefFournisseurField />
        {editable(<DateAchatField />, <DateAchatFieldReadOnly />)}
        {editable(<SocieteField />, <SocieteFieldReadOnly />)}
        {editable(<EtablissementField />, <EtablissementFieldReadOnly />)}
        {editable(<ServiceField />, <ServiceFieldReadOnly />)}
        {editable(<SalleField />, <SalleFieldReadOnly />)}
        {editable(<StaffField />, <StaffFieldReadOnly />)}
      </View>
    </ScrollView>
  );
}

/**
 * Only fixed layout lives here. Colours come from hooks and are therefore merged in where the
 * elements are built.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  save: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, marginBottom: 8, paddingHorizontal: 14 },
  scrollContent: { paddingBottom: 16 },
  card: { borderRadius: 12, padding: 16, gap: 12 },
  takeOut: { paddingVertical: 12 },
});
