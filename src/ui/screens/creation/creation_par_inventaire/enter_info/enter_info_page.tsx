import React, { useEffect, useState } from 'react';

import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import type { ScanInfo } from '@/data/models/scan_info';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import type { AssetData } from '@/ui/forms/asset_data';
import { AttributePreselect, SocietePreselect } from '@/ui/forms/attribute_preselect';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { allAttributeCubitTypes } from '@/ui/screens/creation/asset_form/attribute_cubit_type';
import { AttributeCubitsController } from '@/ui/screens/creation/asset_form/attribute_cubits_controller';
import { InfoStepScreen, useInfoStepDialogs } from '@/ui/screens/creation/info_step/info_step_screen';
import { logFailure } from '@/utils/logger';
import { EnterInfoCubit } from './cubit/enter_info_cubit';

/** What the run hands to its information step. */
export interface EnterInfoPageArguments {
  societe: Societe | null;
  etablissement: Etablissement | null;
  service: Service | null;
  /** May be a local room, not yet saved. */
  salle: Salle | null;
  scan: ScanInfo | null;
  /** The run's reference lists; not owned. */
  provider: AssociateProvider;
}

export interface EnterInfoPageProps {
  args: EnterInfoPageArguments;
  /** After the success dialog, with the asset as created (its room the service's for a local one). */
  onCreated: (asset: AssetData | null) => void;
  /** The service already holds the scanned identifier and the user acknowledged it. */
  onAssetExists: () => void;
  onBack: () => void;
}

function societePreselectOf(args: EnterInfoPageArguments): SocietePreselect {
  const { societe, etablissement } = args;
  if (societe === null || etablissement === null) {
    throw new Error('The information step needs the run’s company and building');
  }
  return new SocietePreselect({ societe, etablissement, service: args.service, salle: args.salle });
}

/** The rest of an asset's information during an inventory run, its location the run's. */
export function EnterInfoPage(props: EnterInfoPageProps): React.JSX.Element | null {
  const { args } = props;
  const [societePreselect] = useState(() => societePreselectOf(args));
  const cubit = useOwnedCubit(() => {
    if (args.scan === null) throw new Error('The information step needs the scanned code');
    return new EnterInfoCubit({ societePreselect, scan: args.scan });
  });
  useEffect(() => {
    cubit?.checkIfAssetExists().catch(logFailure('checkIfAssetExists error'));
  }, [cubit]);
  if (!cubit) return null;
  return (
    <AttributeCubitsController
      provider={args.provider}
      // Every group: the location group holds the run's location without showing it.
      types={allAttributeCubitTypes}
      preselect={new AttributePreselect({ societePreselect, scanInfo: args.scan })}
    >
      <EnterInfoBody {...props} cubit={cubit} />
    </AttributeCubitsController>
  );
}

function EnterInfoBody(props: EnterInfoPageProps & { cubit: EnterInfoCubit }): React.JSX.Element {
  useInfoStepDialogs(props.cubit, {
    isCreated: (previous, next) => next.createdAsset !== null && next.createdAsset !== previous.createdAsset,
    onCreated: (state) => props.onCreated(state.createdAsset),
    onAssetExists: props.onAssetExists,
  });
  return <InfoStepScreen cubit={props.cubit} showLocation={false} onCancel={props.onBack} />;
}
