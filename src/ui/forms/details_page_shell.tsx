import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppLabels } from '@/resources/resource_getters';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { statesEqual } from '@/state/cubit';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { logFailure } from '@/utils/logger';
import { EditableExternalIdField } from '@/ui/widgets/form/editable_external_id_field';
import type {
  AssetDetailsCubitBase,
  AssetDetailsStateOf as DetailsState,
  DetailsAsset,
} from './asset_details_cubit_base';
import { submitConfirmingToBeLabelled } from './submit_confirming_to_be_labelled';
import { useFormIsLoading } from './form_controller';
import type { SocieteGroupCubit } from './groups/societe_group/societe_cubit';

type Class<C> = abstract new (...args: never[]) => C;

/** A details page's holder, whose state is `S`. */
type DetailsHolder<S extends DetailsState<S>> = AssetDetailsCubitBase<S, DetailsAsset>;

/** The page's holder, made once per mount; its opening load starts at once. */
export function useDetailsPageCubit<C extends Pick<DetailsHolder<never>, 'fetchData' | 'close'>>(
  create: () => C,
): C | null {
  return useOwnedCubit(() => {
    const made = create();
    made.fetchData().catch(logFailure('fetchData error'));
    return made;
  });
}

export interface DetailsPageShellProps<S extends DetailsState<S>> {
  /** The page's holder, offered to the page's views by `type`. */
  cubit: DetailsHolder<S>;
  type: Class<DetailsHolder<S>>;
  /** The class of the details form's location group, which learns the identifier. */
  societe: Class<SocieteGroupCubit>;
  testID: string;
  /** False for a page that draws its own back control. */
  showBack?: boolean;
  /** When a new state ends the page (a save, say), and how it leaves. */
  leavesWhen: (previous: S, next: S) => boolean;
  onLeave: (state: S) => void;
  children: React.ReactNode;
}

/**
 * What both asset-details pages are around their body, inside their form's controller: the page's
 * holder for the views, the page's way out, the error dialog of each new failure, the identifier
 * and the local room kept in step between the form and the holder, the loading overlay while the
 * page or the form is busy, and the page's frame.
 */
export function DetailsPageShell<S extends DetailsState<S>>(
  props: DetailsPageShellProps<S>,
): React.JSX.Element {
  return (
    <CubitProvider type={props.type} value={props.cubit}>
      <DetailsPageLinks {...props} />
      <DetailsPageFrame {...props} />
    </CubitProvider>
  );
}

function DetailsPageLinks<S extends DetailsState<S>>(props: DetailsPageShellProps<S>): null {
  const { cubit } = props;
  const societe = useCubit(props.societe);
  const labels = useAppLabels();
  useCubitListener(cubit, props.onLeave, props.leavesWhen);
  useCubitListener(
    cubit,
    (state) => appDialog().defaultDialog({ message: state.submitError ?? '', title: labels.error }),
    (previous, next) => next.submitError !== null && next.submitError !== previous.submitError,
  );
  useCubitListener(
    cubit,
    (state) => societe.setCurrentExternalId(state.scanInfo.code),
    (previous, next) => !statesEqual(previous.scanInfo, next.scanInfo),
  );
  useCubitListener(
    societe,
    (state) => {
      const room = state.selectedSalle;
      cubit.setLocalRoomNumber(room?.isLocal ? room.roomNumber : null);
    },
    (previous, next) => !statesEqual(previous.selectedSalle, next.selectedSalle),
  );
  return null;
}

function DetailsPageFrame<S extends DetailsState<S>>(props: DetailsPageShellProps<S>): React.JSX.Element {
  const state = useCubitState(props.cubit);
  const formLoading = useFormIsLoading();
  return (
    <LoadingWrapper isLoading={state.isLoading || formLoading} keepChild>
      <KeyboardDismissArea style={local.fill}>
        <PageScaffold testID={props.testID} showBack={props.showBack}>
          {props.children}
        </PageScaffold>
      </KeyboardDismissArea>
    </LoadingWrapper>
  );
}

/** The asset's identifier on a details page: a new code goes to the page's holder. */
export function DetailsIdentifierField<S extends DetailsState<S>>(props: {
  cubit: DetailsHolder<S>;
  readOnly: boolean;
}): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  return (
    <EditableExternalIdField
      disabled={props.readOnly}
      toBeLabelled={state.toBeLabelled}
      scanInfo={state.scanInfo}
      error={state.externalIdError}
      onChanged={(info, toBeLabelled) =>
        cubit.updateScanInfo(info, toBeLabelled).catch(logFailure('updateScanInfo error'))
      }
    />
  );
}

/** What a details page reads of its form: the changes it would save, and their validation. */
export interface DetailsForm<C> {
  currentChanges(): C;
  validate(): Promise<void>;
}

/**
 * The save of a details page: the form shows its errors; an empty identifier, or changes that
 * `mayBeSaved` refuses, stop it silently; an identifier still to be labelled asks first.
 */
export function saveDetails<S extends DetailsState<S>, A extends DetailsAsset, C>(
  cubit: AssetDetailsCubitBase<S, A>,
  form: DetailsForm<C>,
  mayBeSaved: (changes: C) => boolean,
  applied: (asset: A, changes: C) => A,
): void {
  form.validate().catch(logFailure('validate error'));
  if (!cubit.validateExternalId()) return;
  const changes = form.currentChanges();
  if (!mayBeSaved(changes)) return;
  const updated = applied(cubit.asset, changes);
  submitConfirmingToBeLabelled(cubit.state.scanInfo.code, () =>
    cubit.submit(updated).catch(logFailure('submit error')),
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
