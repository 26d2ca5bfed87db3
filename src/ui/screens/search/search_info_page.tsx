/*
 * Takes an identifier, looks up its asset while the user types, and passes the text on to the
 * proximity search. The page component holds the cubit and the navigation, and the form gets the
 * cubit from the provider and the navigation as two callbacks. Each change of text goes to the
 * form's own state and to the cubit, whose state then selects a spinner, the two asset lines or
 * nothing. Validating neither waits for the lookup nor depends on its outcome.
 */
import { capitalCase } from 'change-case';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Asset } from '@/data/models/inventory/asset';
import { argb } from '@/resources/app_colors';
import type { AppLabels } from '@/resources/app_labels';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { CubitProvider, useCubit, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { AppText } from '@/ui/widgets/app_text';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { SearchInfoCubit } from './search_info_cubit';
import { SearchInfoLoading } from './search_info_state';
import { SearchingPage } from './searching_page';
import { CancelButton, ValidateButton } from './tag_location_buttons';

/**
 * The first tag-location page: the identifier of the tag to locate, with the brand and type of
 * the asset that carries it, so the user can check it is the right one.
 */
export const SearchInfoPage = declarePage('SearchInfoPage', function SearchInfoPage(): React.JSX.Element {
  // Can be empty on a render, hence the check below: the form calls useCubit and needs a provider
  // above it, so the scaffold stays blank until the cubit exists.
  const cubit = useOwnedCubit(() => new SearchInfoCubit());
  const navigation = useAppNavigation();
  return (
    <PageScaffold testID="search_info_page" showBack={false}>
      {cubit ? (
        <CubitProvider type={SearchInfoCubit} value={cubit}>
          <KeyboardDismissArea style={local.page}>
            <SearchInfoForm
              onValidate={(tag) => {
                // Opened on top of this page, which stays in the stack with its text and asset
                // lines for when the user comes back.
                navigation.open(SearchingPage, { tag });
              }}
              onCancel={() => navigation.pop()}
            />
          </KeyboardDismissArea>
        </CubitProvider>
      ) : null}
    </PageScaffold>
  );
});

/** The brand and type lines of the found asset: each label, ": ", and the label of the entry, if any. */
export function assetInfoLines(asset: Asset, labels: AppLabels): { brand: string; type: string } {
  // Both the display object and each label in it may be missing. With no brand and the type
  // "Desk", the brand line ends after its colon and space, while the type line ends in "Desk".
  return {
    brand: `${labels.TEXT_0205}: ${asset.display?.brand ?? ''}`,
    type: `${labels.TEXT_0200}: ${asset.display?.type ?? ''}`,
  };
}

/**
 * The callback receives the text as it stands in the field, untrimmed and possibly empty; nothing
 * here checks it.
 */
function SearchInfoForm(props: {
  onValidate: (tag: string) => void;
  onCancel: () => void;
}): React.JSX.Element {
  const cubit = useCubit(SearchInfoCubit);
  // This subscription is what renders the form again. The asset read below is a plain getter that
  // announces nothing itself, so the cubit has to set it before it emits success.
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  // The text lives here because the cubit does not expose it, and both ways of validating need the
  // current text even while its lookup is still pending.
  const [identifier, setIdentifier] = React.useState('');

  const asset = cubit.asset;
  const lines = asset ? assetInfoLines(asset, labels) : null;

  // Loading is tested before the lines because the cubit emits it just before clearing its old
  // asset. The initial and failed states have no asset and fall through to nothing. Taps are
  // persisted as "handled" so that a button reacts to the first tap while the keyboard is open.
  return (
    <ScrollView contentContainerStyle={local.scroll} keyboardShouldPersistTaps="handled">
      <View>
        <AppText style={[textStyle(styles.s16w500, colors.mainText), local.instruction]}>
          {labels.TEXT_0397}
        </AppText>
        <View style={[local.card, { backgroundColor: argb(colors.white) }]}>
          <CommonTextField
            hint={labels.TEXT_0325}
            value={identifier}
            onChanged={(text) => {
              // The field updates at once, while the cubit restarts its one-second wait on each
              // call.
              setIdentifier(text);
              cubit.identifierChanged(text);
            }}
            onSubmitted={() => props.onValidate(identifier)}
            testID="search_info_identifier"
          />
          {state instanceof SearchInfoLoading ? (
            <View style={local.loading}>
              <ActivityIndicator
                size="small"
                color={argb(colors.accent)}
                style={local.spinner}
                testID="search_info_loading"
              />
            </View>
          ) : lines ? (
            <View testID="search_info_asset">
              <View style={local.gap} />
              <CommonTextField disabled value={lines.brand} testID="search_info_brand" />
              <View style={local.gap} />
              <CommonTextField disabled value={lines.type} testID="search_info_type" />
            </View>
          ) : null}
          <View style={local.gap24} />
          <ValidateButton
            text={capitalCase(labels.TEXT_0367)}
            onPressed={() => props.onValidate(identifier)}
            testID="search_info_validate"
          />
          <View style={local.gap} />
          <CancelButton text={labels.TEXT_0155} onPressed={props.onCancel} testID="search_info_cancel" />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Spacing inside the card uses empty views of fixed height. The ones around the asset lines are
 * rendered together with them, so they take no room while the lines are absent.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 24 },
  instruction: { textAlign: 'center', marginBottom: 16 },
  card: { borderRadius: 16, padding: 16 },
  loading: { alignItems: 'center', marginTop: 24 },
  spinner: { width: 24, height: 24 },
  gap: { height: 12 },
  gap24: { height: 24 },
});
