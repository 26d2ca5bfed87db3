/*
 * Connects the ExternalIdCubit to the shared identifier view: state flows down as props, and
 * rescans and ticks go back as cubit calls. A listener beside it opens the dialog for a new
 * conflict.
 */
import React from 'react';

import { useAppLabels } from '@/resources/resource_getters';
import { useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { ExternalIdView } from '@/ui/widgets/form/external_id_view';
import { logFailure } from '@/utils/logger';
import { ExternalIdCubit } from './cubit/external_id_cubit';

/** The creation form's external identifier; a conflicting code is also shown in a dialog. */
export function ExternalIdField(): React.JSX.Element {
  const cubit = useCubit(ExternalIdCubit);
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const dialogs = useAppDialogs();
  useCubitListener(
    cubit,
    (next) => {
      dialogs.defaultDialog({ title: labels.error, message: next.error ?? '' });
      // Lowering the flag emits again with an unchanged error, which fails the condition below, so
      // one conflict opens one dialog. A rescan clears the error first, so the same message can
      // open it again.
      cubit.setShowDialog();
    },
    (previous, next) => next.error !== previous.error && next.error !== null && next.showDialog,
  );
  return (
    <ExternalIdView
      disabled={false}
      scanInfo={state.scanInfo}
      toBeLabelled={state.toBeLabelled}
      error={state.error}
      onRescanned={(scanInfo) => cubit.updateScanInfo(scanInfo).catch(logFailure('updateScanInfo error'))}
      onToBeLabelledChanged={(ticked) => cubit.setToBeLabeled(ticked)}
    />
  );
}
