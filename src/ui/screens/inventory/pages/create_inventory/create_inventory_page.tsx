/*
 * Shows the form for a new inventory and passes what the user enters to a CreateInventoryCubit
 * that the page owns. The state flows down from CreateInventoryView to the form, and changes go
 * back as calls on the cubit, which loads the lists that depend on a choice. The drop-downs work
 * with positions in their option lists, so small helpers turn chosen items into positions and
 * positions back into items. Two listeners handle one-time events: a new error opens a dialog, and
 * a successful submit opens a notice whose end closes the page.
 */
import React, { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import { useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';
import { CommonButton } from '@/ui/widgets/common_button';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { MultipleChoiceDropdown } from '@/ui/widgets/dropdown/multiple_choice_dropdown';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { semiBoldTextStyle } from '@/ui/widgets/semi_bold_text_style';
import { logFailure } from '@/utils/logger';
import { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/ui/widgets/with_title';
import { CreateInventoryCubit } from './cubit/create_inventory_cubit';
import type { CreateInventoryState } from './cubit/create_inventory_state';
import type { SelectionItem } from './selection_item';

/** Takes the keyboard focus away from the name field. */
const unfocusAll = () => Keyboard.dismiss();

/** The form that defines a new inventory; it closes itself once the inventory is created. */
export const CreateInventoryPage = declarePage(
  'CreateInventoryPage',
  function CreateInventoryPage(): React.JSX.Element | null {
    const cubit = useOwnedCubit(() => new CreateInventoryCubit());
    // The load runs once for each cubit. A rejection is logged here, since an effect has no caller
    // that could receive the promise.
    useEffect(() => {
      cubit?.initialLoad().catch(logFailure('CreateInventoryCubit initialLoad error'));
    }, [cubit]);
    // Nothing is drawn until the hook has supplied a cubit, so the view below can rely on having
    // one.
    if (!cubit) return null;
    return <CreateInventoryView cubit={cubit} />;
  },
);

function CreateInventoryView({ cubit }: { cubit: CreateInventoryCubit }): React.JSX.Element {
  const labels = useAppLabels();
  const dialogs = useAppDialogs();
  const navigation = useAppNavigation();
  const state = useCubitState(cubit);

  // The dialog opens only when the error changes to a message. From null to "Filter down" opens
  // it; the same text again, or a change back to null, does not.
  useCubitListener(
    cubit,
    (next) => dialogs.defaultDialog({ message: next.error ?? '', title: labels.error }),
    (previous, next) => next.error !== previous.error && next.error !== null,
  );
  // Reacts only to the step from false to true, so later states that are still submitted do not
  // open the notice again.
  useCubitListener(
    cubit,
    () =>
      dialogs.scanSuccessDialog({
        title: labels.TEXT_0615,
        message: labels.TEXT_0569,
        // The page closes only when the notice is done, and without a result for the page that
        // pushed it.
        onDone: () => navigation.pop(),
      }),
    (previous, next) => next.isSubmitted !== previous.isSubmitted && next.isSubmitted,
  );

  // The form stays mounted under the overlay, so the name as typed, which is kept in the text
  // field and not passed down from the state, is still there when the overlay goes.
  return (
    <LoadingWrapper isLoading={state.isLoading} keepChild>
      <KeyboardDismissArea style={local.fill}>
        <PageScaffold testID="create_inventory_page">
          <CreateInventoryBody cubit={cubit} state={state} />
        </PageScaffold>
      </KeyboardDismissArea>
    </LoadingWrapper>
  );
}

function CreateInventoryBody(props: {
  cubit: CreateInventoryCubit;
  state: CreateInventoryState;
}): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  // With taps handled this way, a press on a button or drop-down works at once while the keyboard
  // is open, instead of being used up by closing it.
  return (
    <ScrollView contentContainerStyle={local.scroll} keyboardShouldPersistTaps="handled">
      <View style={local.heading}>
        <AppImage path={images.icScanSuccess} width={24} height={24} />
        <View style={local.headingGap} />
        <AppText style={semiBoldTextStyle(18, colors.mainText)}>{labels.TEXT_0614}</AppText>
      </View>
      <View style={local.gap24} />
      <InventoryForm cubit={props.cubit} state={props.state} />
    </ScrollView>
  );
}

/** The positions of the chosen items in the shown options; an item not found there is left out. */
function positionsOf(options: readonly SelectionItem[], chosen: readonly SelectionItem[]): number[] {
  // indexOf compares by identity, so a chosen item must be the very object in the options; an
  // equal copy would be left out. With options A, B, C and C, A chosen, the result is 2, 0.
  return chosen.map((item) => options.indexOf(item)).filter((index) => index >= 0);
}

/** The items at the reported positions, in the order reported. */
function itemsAt(options: readonly SelectionItem[], positions: readonly number[]): SelectionItem[] {
  // Positions outside the list are dropped instead of yielding undefined. With options A, B, C the
  // positions 2, 0, 5 give C, A.
  return positions.filter((i) => i >= 0 && i < options.length).map((i) => options[i]);
}

/**
 * Keeps order and length, so a position in the labels is also the position of the item in the
 * options.
 */
const labelsOf = (items: readonly SelectionItem[]) => items.map((item) => item.label);

/**
 * What differs between the multiple-choice drop-downs. The options and the selection must come
 * from the same state, because the selection is looked up in the options by identity.
 */
interface MultipleField {
  testID: string;
  title: string;
  options: readonly SelectionItem[];
  selected: readonly SelectionItem[];
  onChanged: (items: SelectionItem[]) => void;
  isLoading: boolean;
  searchType: SearchType;
}

function InventoryForm({
  cubit,
  state,
}: {
  cubit: CreateInventoryCubit;
  state: CreateInventoryState;
}): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  const navigation = useAppNavigation();
  const nameField = useRef<TextInput>(null);

  // Logs a rejection under the name of the cubit method, so the event handlers can let the promise
  // go without leaving a rejection unhandled.
  const run = (work: Promise<void>, what: string) => work.catch(logFailure(`${what} error`));

  // The order here is the order on screen, with each parent above the fields that depend on it:
  // buildings, departments, rooms, and then categories above types. The list is rebuilt on each
  // render, so it follows the current state.
  const multipleFields: MultipleField[] = [
    {
      testID: 'create_inventory_buildings',
      title: labels.TEXT_0285,
      options: state.etablissements,
      selected: state.selectedEtablissements,
      // A choice of buildings loads the departments, so the call is asynchronous and its failure
      // has to be caught.
      onChanged: (items) => void run(cubit.selectEtablissements(items), 'selectEtablissements'),
      isLoading: state.isLoadingEtablissements,
      searchType: SearchType.contains,
    },
    {
      testID: 'create_inventory_departments',
      title: labels.TEXT_0286,
      options: state.services,
      selected: state.selectedServices,
      // A choice of departments loads the rooms, and newly added departments are also checked
      // against inventories in progress.
      onChanged: (items) => void run(cubit.selectServices(items), 'selectServices'),
      isLoading: state.isLoadingServices,
      searchType: SearchType.startsWith,
    },
    {
      testID: 'create_inventory_rooms',
      title: labels.TEXT_0287,
      options: state.salles,
      selected: state.selectedSalles,
      // No other list depends on the rooms, so the choice only updates the state and there is no
      // promise to handle.
      onChanged: (items) => cubit.selectSalles(items),
      isLoading: state.isLoadingSalles,
      searchType: SearchType.startsWith,
    },
    {
      testID: 'create_inventory_staff',
      title: labels.TEXT_0315,
      options: state.personnels,
      selected: state.selectedPersonnels,
      onChanged: (items) => cubit.selectPersonnels(items),
      isLoading: false,
      searchType: SearchType.contains,
    },
    {
      testID: 'create_inventory_categories',
      title: labels.TEXT_0201,
      options: state.types,
      selected: state.selectedTypes,
      // Mind the names: the state's types are what this categories field offers and are sent as
      // category, while its genres fill the types field below and are sent as type.
      onChanged: (items) => void run(cubit.selectTypes(items), 'selectTypes'),
      isLoading: false,
      searchType: SearchType.startsWith,
    },
    {
      testID: 'create_inventory_types',
      title: labels.TEXT_0200,
      options: state.genres,
      selected: state.selectedGenres,
      onChanged: (items) => cubit.selectGenres(items),
      isLoading: state.isLoadingGenres,
      searchType: SearchType.startsWith,
    },
  ];

  // The drop-down wants a position, or null for no choice. With three companies loaded and the
  // second one chosen, this is 1.
  const companyIndex = state.selectedSociete === null ? null : state.societes.indexOf(state.selectedSociete);

  return (
    <View style={local.form}>
      {withTitle(
        labels.TEXT_0338,
        <CommonTextField
          testID="create_inventory_name"
          inputRef={nameField}
          hint={labels.TEXT_0338}
          height={48}
          error={state.inventoryNameError ?? undefined}
          onChanged={(text) => cubit.updateInventoryName(text.trim())}
        />,
      )}
      <View style={local.gap12} />
      {withTitle(
        labels.TEXT_0198,
        <SingleChoiceDropdown
          testID="create_inventory_company"
          hint={labels.TEXT_0198}
          enabled={state.societes.length > 0}
          options={labelsOf(state.societes)}
          selectedIndex={companyIndex}
          searchType={SearchType.contains}
          error={state.societeError ?? undefined}
          onTap={unfocusAll}
          onChanged={(index) => {
            // A report without a position is ignored, so the company chosen before stays in place.
            if (index === null) return;
            const item = state.societes[index];
            // The check skips a position that has no company in the current list, so selectSociete
            // is never called with undefined.
            if (item) run(cubit.selectSociete(item), 'selectSociete');
          }}
        />,
      )}
      {multipleFields.map((field) => (
        <React.Fragment key={field.testID}>
          <View style={local.gap12} />
          {withTitle(
            field.title,
            <MultipleChoiceDropdown
              testID={field.testID}
              hint={field.title}
              options={labelsOf(field.options)}
              selectedIndexes={positionsOf(field.options, field.selected)}
              onChanged={(positions) => field.onChanged(itemsAt(field.options, positions))}
              enabled={field.options.length > 0}
              isLoading={field.isLoading}
              searchType={field.searchType}
              onTap={unfocusAll}
            />,
          )}
        </React.Fragment>
      ))}
      <View style={local.gap32} />
      <CommonButton
        testID="create_inventory_submit"
        enabled
        text={labels.TEXT_0440}
        height={60}
        backgroundColor={colors.accent}
        textColor={colors.white}
        iconPath={images.icCompleteInventory}
        onPressed={() => void run(cubit.submit(), 'submit')}
      />
      <View style={local.gap16} />
      <CommonButton
        testID="create_inventory_cancel"
        enabled
        text={labels.TEXT_0155}
        height={60}
        backgroundColor={colors.orangeRed}
        icon={<AppImage path={images.icCancel} width={16} height={16} tintColor={colors.white} />}
        onPressed={() => navigation.pop()}
      />
    </View>
  );
}

/**
 * The gap entries give a size to empty views that act as spacers between the fields and buttons.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 30, paddingTop: 16, paddingBottom: 32 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headingGap: { width: 8 },
  form: { alignSelf: 'stretch' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
