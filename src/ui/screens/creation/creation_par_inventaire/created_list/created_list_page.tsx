/*
 * Shows the assets created in one run and lets the user edit or duplicate them, add more by scan
 * or in bulk, finish, or cancel. The page owns a cubit seeded from its props, renders the list
 * from that cubit's state, and gives the edit page callbacks that write back to the same cubit.
 * Three listeners carry state outwards: the list goes to the parent, a completed deletion ends the
 * run, and an error becomes a snack bar. Scan, bulk and finish go straight to the parent, while
 * cancel first looks at the list to decide whether to ask.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { argb } from '@/resources/app_colors';
import type { ImagePath } from '@/resources/app_images';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { appDialog, justClose } from '@/ui/dialogs/app_dialogs';
import type { AssetData } from '@/ui/forms/asset_data';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { EditAssetPage } from '@/ui/screens/creation/edit_asset/edit_asset_page';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';
import { AutoSizeText, buttonLabelSizes } from '@/ui/widgets/auto_size_text';
import { ChevronIcon } from '@/ui/widgets/chevron_icon';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { ScanTypeIcon } from '@/ui/widgets/scan_type_icon';
import { CodeGenerator } from '@/utils/code_generator';
import { logFailure } from '@/utils/logger';
import { CreatedListCubit } from './cubit/created_list_cubit';

/**
 * Fixes the asset type to AssetData, so rows and the edit page get full form data although the
 * cubit itself needs just an identifier and equality.
 */
type Cubit = CreatedListCubit<AssetData>;

export interface CreatedListPageProps {
  /**
   * Null leaves out the room's text above the list; the icon beside it is still drawn.
   */
  location: AssetData | null;
  /** The flow's list; the page works on a copy and reports every change of it. */
  createdAssets: readonly AssetData[];
  /** The run's reference lists, handed to the edit page; not owned. */
  provider: AssociateProvider;
  onListChanged: (list: readonly AssetData[]) => void;
  onScan: () => void;
  onBulk: () => void;
  onFinish: () => void;
  /** Every asset of the run is deleted, or there was none to delete. */
  onCancelled: () => void;
}

/**
 * Candidate sizes for a row's identifier line, largest first, so a long code can shrink in steps
 * of one down to 8.
 */
const subtitleSizes: readonly number[] = [14, 13, 12, 11, 10, 9, 8];
/**
 * The alpha byte 0x26 is 38 of 255, about 15 percent, which gives a faint grey on the white card.
 */
const disabledFill = 0x26595959;
/**
 * The alpha byte 0x80 is 128 of 255, so about half of the white card shows through.
 */
const lightFill = 0x80bdbdbd;

/** The hub of a run: its room, the assets created so far, and what to do next. */
export function CreatedListPage(props: CreatedListPageProps): React.JSX.Element | null {
  // The props seed the cubit; from here on its state is the working list, and the parent learns of
  // edits through onListChanged.
  const cubit = useOwnedCubit(
    (): Cubit => new CreatedListCubit(props.location, props.createdAssets, props.provider),
  );
  // The hooks that need a cubit live in CreatedListBody, because returning early above them in one
  // component would change the hook order between renders.
  if (!cubit) return null;
  return <CreatedListBody cubit={cubit} {...props} />;
}

function CreatedListBody(props: CreatedListPageProps & { cubit: Cubit }): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const navigation = useAppNavigation();
  const labels = useAppLabels();
  // No condition is given, so states that change just the loading flag or the message also hand
  // the list on. An update therefore reports the old list first and the new one after it.
  useCubitListener(cubit, (next) => props.onListChanged(next.createdAssetList));
  // Reacts to the step from false to true, so a later state that still carries isDeleted does not
  // end the run a second time.
  useCubitListener(
    cubit,
    () => props.onCancelled(),
    (previous, next) => next.isDeleted && !previous.isDeleted,
  );
  // The same text twice in a row would not pass this condition. A retry that fails alike is shown
  // again because removeAllAssets emits null in between: message, null, message.
  useCubitListener(
    cubit,
    (next) => appDialog().showSnackBar(next.errorMessage ?? ''),
    (previous, next) => next.errorMessage !== null && next.errorMessage !== previous.errorMessage,
  );

  // The outcome of an edit arrives through the callbacks given here, not through the promise of
  // the push, whose failure is merely logged.
  const edit = (asset: AssetData) => {
    navigation
      .push(EditAssetPage, {
        editMode: true,
        asset,
        provider: cubit.associateProvider,
        // The cubit compares identifiers alone, so the object handed back may differ from the
        // listed one in its other fields.
        onDelete: (deleted) => cubit.removeAsset(deleted),
        // The first argument is the identifier from before the edit, because the edit may change
        // it: with 'B' and an asset now called 'B2', the row of B is found and B2 takes its place.
        onUpdate: (externalId, updated) => cubit.updateAsset(externalId, updated),
        conflict: false,
        fullForm: true,
      })
      .catch(logFailure('edit created asset error'));
  };
  // The copy gets a fresh random identifier before the page opens. Lookups in the cubit stop at
  // the first match, so with a shared identifier an edit of the copy would land on the original.
  const duplicate = (asset: AssetData) => {
    navigation
      .push(EditAssetPage, {
        editMode: false,
        asset: asset.copyWith({ externalId: CodeGenerator.random() }),
        provider: cubit.associateProvider,
        onDelete: (deleted) => cubit.removeAsset(deleted),
        // The saved copy goes to the end of the list, not next to its source.
        onCreate: (created) => cubit.createAsset(created),
        conflict: false,
        fullForm: true,
      })
      .catch(logFailure('duplicate created asset error'));
  };
  const cancel = () => {
    // Counts identifiers, not rows. A list whose assets have a null or empty identifier gives 0
    // here, so the run ends without a dialog or a request.
    if (cubit.state.externalIdList.length === 0) {
      props.onCancelled();
      return;
    }
    appDialog().confirmDialog({
      title: labels.TEXT_0832,
      message: labels.TEXT_0836,
      // Confirming starts the deletion and leaves the page open. The run ends through the
      // isDeleted listener once the service has confirmed; if it refuses, the rows stay and the
      // message is shown.
      onPositivePressed: () => {
        // A refusal by the service arrives as errorMessage in the state; this catch handles a
        // rejected promise, which would otherwise go unhandled.
        cubit.removeAllAssets().catch(logFailure('removeAllAssets error'));
      },
      onNegativePressed: justClose,
    });
  };

  return (
    <PageScaffold testID="created_list_page" showBack={false}>
      <LoadingWrapper isLoading={state.isLoading} keepChild>
        <InstructionWidget location={state.location} />
        <View style={local.card}>
          <AssetListWidget assets={state.createdAssetList} onEdit={edit} onDuplicate={duplicate} />
          <ActionsWidget
            onScan={props.onScan}
            onBulk={props.onBulk}
            onFinish={props.onFinish}
            onCancel={cancel}
          />
        </View>
      </LoadingWrapper>
    </PageScaffold>
  );
}

/** The run's room: its four levels' display names. */
function InstructionWidget(props: { location: AssetData | null }): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  // The room's text may take two lines and shrink to 10/16, that is 62.5 percent of its size,
  // before it is cut.
  return (
    <View style={local.instruction}>
      <AppImage path={images.icScanSuccess} width={24} height={24} />
      {props.location !== null ? (
        <AppText
          style={[textStyle(styles.s16w400, colors.mainText), local.fill]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={10 / 16}
          testID="created_list_location"
        >
          {props.location.locationDetails}
        </AppText>
      ) : null}
    </View>
  );
}

function AssetListWidget(props: {
  assets: readonly AssetData[];
  onEdit: (asset: AssetData) => void;
  onDuplicate: (asset: AssetData) => void;
}): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  if (props.assets.length === 0) {
    return (
      <View style={local.empty}>
        <AppText style={[textStyle(styles.s16w400, colors.grey), local.centre]}>{labels.TEXT_0842}</AppText>
      </View>
    );
  }
  // The index belongs to the key because identifiers may be missing or repeated: two assets
  // without one get "0-" and "1-". In return, removing a row changes the keys of the rows after
  // it, so those are mounted anew.
  return (
    <FlatList
      style={local.fill}
      data={props.assets}
      keyExtractor={(asset, index) => `${index}-${asset.externalId ?? ''}`}
      renderItem={({ item }) => (
        <AssetRow asset={item} onEdit={props.onEdit} onDuplicate={props.onDuplicate} />
      )}
      testID="created_list"
    />
  );
}

/** One created asset; a tap anywhere but on the duplicate button opens it for editing. */
export function AssetRow(props: {
  asset: AssetData;
  onEdit: (asset: AssetData) => void;
  onDuplicate: (asset: AssetData) => void;
}): React.JSX.Element {
  const { asset } = props;
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  // The full code stays in the row's testID even when the line below hides it from the user.
  const code = asset.externalId ?? '';
  // A code the generator reports as still to be labelled is shown as blank after the label and
  // colon. The asset keeps it, so editing and duplicating still receive the real identifier.
  const shownCode = CodeGenerator.isToBeLabelledCode(code) ? '' : code;
  // The duplicate button is a Pressable inside the row's Pressable; the inner one takes the touch,
  // so onEdit does not run as well. Its hitSlop of 8 on each side widens the 24 point target to
  // 40.
  return (
    <View>
      <Pressable
        role="button"
        onPress={() => props.onEdit(asset)}
        style={({ pressed }) => [local.row, pressed ? local.pressed : null]}
        testID={`created_asset_${code}`}
      >
        <ScanTypeIcon scanType={asset.scanType} testID="created_asset_scan_icon" />
        <View style={local.fill}>
          <AppText style={textStyle(styles.s16w500, colors.mainText)} numberOfLines={1}>
            {asset.produit?.displayName ?? ''}
          </AppText>
          <AutoSizeText
            text={`${labels.TEXT_0422}: ${shownCode}`}
            sizes={subtitleSizes}
            style={textStyle(styles.s14w400, colors.grey80)}
            testID="created_asset_subtitle"
          />
        </View>
        <Pressable
          role="button"
          aria-label={labels.TEXT_0068}
          onPress={() => props.onDuplicate(asset)}
          style={[local.duplicate, { backgroundColor: argb(colors.accent) }]}
          hitSlop={8}
          testID="created_asset_duplicate"
        >
          <AppImage path={images.icPlus} width={16} height={16} tintColor={colors.white} />
        </Pressable>
        <AppImage path={images.icScanSuccess} width={24} height={24} />
        <ChevronIcon direction="right" color={colors.grey} />
      </Pressable>
      <View style={[local.divider, { backgroundColor: argb(colors.switchOff) }]} />
    </View>
  );
}

/** The run's four actions; the first two as the session's permissions allow. */
function ActionsWidget(props: {
  onScan: () => void;
  onBulk: () => void;
  onFinish: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  const authCubit = useCubit(AuthCubit);
  // The returned state is dropped on purpose: the call subscribes this component, so the
  // permission getters read below are evaluated again when the session changes.
  useCubitState(authCubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  // Shared by the scan and bulk buttons. The other two name their own fill and no borderColor, so
  // they are drawn without a border.
  const light = { fill: lightFill, textColor: colors.mainText, borderColor: colors.mainText };
  const rows: ActionButtonProps[][] = [
    [
      {
        ...light,
        label: labels.TEXT_0819,
        icon: images.icScan,
        enabled: authCubit.canCreateAssetByInventory,
        onPress: props.onScan,
        testID: 'created_list_scan',
      },
      {
        ...light,
        label: labels.TEXT_0820,
        icon: images.icScan,
        enabled: authCubit.canCreateAssetInBulk,
        onPress: props.onBulk,
        testID: 'created_list_bulk',
      },
    ],
    [
      {
        label: labels.TEXT_0440,
        icon: images.icCompleteInventory,
        enabled: true,
        fill: colors.accent,
        textColor: colors.white,
        onPress: props.onFinish,
        testID: 'created_list_finish',
      },
      {
        label: labels.TEXT_0155,
        icon: images.icCancel,
        enabled: true,
        fill: colors.orangeRed,
        textColor: colors.white,
        onPress: props.onCancel,
        testID: 'created_list_cancel',
      },
    ],
  ];
  return (
    <View style={local.actions}>
      {rows.map((row, index) => (
        <View key={index} style={local.actionRow}>
          {row.map((action) => (
            <ActionButton key={action.testID} {...action} />
          ))}
        </View>
      ))}
    </View>
  );
}

interface ActionButtonProps {
  label: string;
  icon: ImagePath;
  enabled: boolean;
  /** 0xAARRGGBB while enabled. */
  fill: number;
  textColor: number;
  /**
   * Left out for a button without a border; a disabled button draws none in either case.
   */
  borderColor?: number;
  onPress: () => void;
  /**
   * Doubles as the React key within a row, so it must be unique there. The label derives its own
   * from it, as in created_list_scan-label.
   */
  testID: string;
}

/**
 * Disabling swaps the fill, drops the border and removes the press handler, while the icon and
 * label keep their colour.
 */
function ActionButton(props: ActionButtonProps): React.JSX.Element {
  const styles = useAppStyles();
  const border =
    props.enabled && props.borderColor !== undefined
      ? { borderWidth: 1, borderColor: argb(props.borderColor) }
      : null;
  return (
    <Pressable
      role="button"
      aria-disabled={!props.enabled}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.enabled ? props.onPress : undefined}
      style={({ pressed }) => [
        local.action,
        { backgroundColor: argb(props.enabled ? props.fill : disabledFill) },
        border,
        pressed && props.enabled ? local.pressed : null,
      ]}
      testID={props.testID}
    >
      <AppImage path={props.icon} width={20} height={20} tintColor={props.textColor} />
      <AutoSizeText
        text={props.label}
        sizes={buttonLabelSizes}
        style={textStyle(styles.s18w500, props.textColor)}
        testID={`${props.testID}-label`}
      />
    </Pressable>
  );
}

/**
 * The list has flex 1 and the actions do not, so the actions keep their height and the list gets
 * the rest of the card. That height is 144: two rows of 56, a gap of 8 and a padding of 12 above
 * and below.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  centre: { textAlign: 'center' },
  instruction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  card: { flex: 1, backgroundColor: '#FFFFFFFF', borderRadius: 12, marginHorizontal: 16, marginBottom: 16 },
  empty: { flex: 1, justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  duplicate: { width: 24, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  actions: { padding: 12, gap: 8 },
  actionRow: { flexDirection: 'row', gap: 8 },
  action: {
    flex: 1,
    height: 56,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
});
