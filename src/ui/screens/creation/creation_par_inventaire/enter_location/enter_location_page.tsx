/*
 * Shows the form in which the user picks the room for a creation run and hands the choice on as an
 * asset holding just its location. The page owns the cubit, whose creation starts the fetch of the
 * lists, and places the form under a controller that holds the field values. Confirming validates
 * the form and passes its values to the cubit; after its pause the cubit emits a submitted state,
 * which the body turns into `onSubmitted`. Cancelling goes straight to the caller without touching
 * the cubit.
 */
import React from 'react';
import { Keyboard } from 'react-native';

import { useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { AssetData } from '@/ui/forms/asset_data';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { AttributeCubitType } from '@/ui/screens/creation/asset_form/attribute_cubit_type';
import { AttributeCubitsController } from '@/ui/screens/creation/asset_form/attribute_cubits_controller';
import { LocationFields } from '@/ui/screens/creation/asset_form/attribute_fields';
import { ConfirmCancelForm } from '@/ui/widgets/confirm_cancel_form';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { logFailure } from '@/utils/logger';
import { EnterLocationCubit } from './cubit/enter_location_cubit';
import { EnterLocationLoading, EnterLocationSubmitted } from './cubit/enter_location_state';

/**
 * Kept outside the component so that each render passes the controller the same array.
 */
const groups: readonly AttributeCubitType[] = [AttributeCubitType.societe];

export interface EnterLocationPageProps {
  /** The run's reference lists; this step fetches them first. Not owned. */
  provider: AssociateProvider;
  /** The chosen room, as an entered asset holding only its four location levels. */
  onSubmitted: (location: AssetData) => void;
  onCancel: () => void;
}

/** The first step of a creation run during an inventory: the room the run's assets go in. */
export function EnterLocationPage(props: EnterLocationPageProps): React.JSX.Element | null {
  // While the hook has no cubit to give, the page renders nothing, so the components below can
  // rely on a non-null one.
  const cubit = useOwnedCubit(() => new EnterLocationCubit(props.provider));
  if (!cubit) return null;
  return (
    <AttributeCubitsController provider={props.provider} types={groups} preselect={null}>
      <EnterLocationBody cubit={cubit} {...props} />
    </AttributeCubitsController>
  );
}

/**
 * A component of its own so that the controller's hooks run beneath the controller element
 * rendered by the page.
 */
function EnterLocationBody(props: EnterLocationPageProps & { cubit: EnterLocationCubit }): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const formLoading = AttributeCubitsController.useIsLoading();
  useCubitListener(cubit, (next) => {
    if (!(next instanceof EnterLocationSubmitted)) return;
    props.onSubmitted(
      new AssetData({
        societe: next.societe,
        etablissement: next.etablissement,
        service: next.service,
        salle: next.salle,
      }),
    );
  });
  // Two sources can raise the overlay: the cubit, during its load and its pause, and the form's
  // own loading. It goes once neither is busy.
  return (
    <LoadingWrapper isLoading={state instanceof EnterLocationLoading || formLoading} keepChild>
      <PageScaffold testID="enter_location_page" showBack={false}>
        <LocationForm cubit={cubit} onCancel={props.onCancel} />
      </PageScaffold>
    </LoadingWrapper>
  );
}

function LocationForm(props: { cubit: EnterLocationCubit; onCancel: () => void }): React.JSX.Element {
  const form = AttributeCubitsController.useForm();

  const submit = () => {
    Keyboard.dismiss();
    form
      .validate()
      .then(() => {
        // Read after validation has finished, so the cubit receives the values held at that
        // moment. If validation rejects, this step is skipped and the failure is logged.
        const attributes = form.currentAttributes();
        return props.cubit.submit(
          attributes.societe,
          attributes.etablissement,
          attributes.service,
          attributes.salle,
        );
      })
      .catch(logFailure('enter location submit error'));
  };

  return (
    <ConfirmCancelForm
      onCard
      onConfirm={submit}
      onCancel={props.onCancel}
      cancelTone="discard"
      testIDPrefix="enter_location"
    >
      <LocationFields />
    </ConfirmCancelForm>
  );
}
