import React, { useEffect } from 'react';

import type { ScanInfo } from '@/data/models/scan_info';
import { useOwnedCubits } from '@/state/use_owned_cubits';
import { AttributePreselect } from '@/ui/forms/attribute_preselect';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { allAttributeCubitTypes } from '@/ui/screens/creation/asset_form/attribute_cubit_type';
import { AttributeCubitsController } from '@/ui/screens/creation/asset_form/attribute_cubits_controller';
import { InfoStepScreen, useInfoStepDialogs } from '@/ui/screens/creation/info_step/info_step_screen';
import { logFailure } from '@/utils/logger';
import { EnterInfoCubit } from './cubit/enter_info_cubit';

export interface EnterInfoPageProps {
  scan: ScanInfo;
  /** After a creation, or once the user acknowledged a taken code: the flow scans again. */
  onBackToScan: () => void;
  /** The flow closes, nothing saved. */
  onEnd: () => void;
}

/** The page's own reference lists, disposed with its holders. */
function ownedLists(): { provider: AssociateProvider; close: () => Promise<void> } {
  const provider = new AssociateProvider();
  return {
    provider,
    close: () => {
      provider.dispose();
      return Promise.resolve();
    },
  };
}

/** The form of one scanned asset: every field group, and reference lists of its own. */
export function EnterInfoPage(props: EnterInfoPageProps): React.JSX.Element | null {
  const holders = useOwnedCubits(() => {
    const lists = ownedLists();
    return { cubit: new EnterInfoCubit(lists.provider, props.scan), lists };
  });
  const cubit = holders?.cubit ?? null;
  useEffect(() => {
    cubit?.checkIfAssetExists().catch(logFailure('checkIfAssetExists error'));
  }, [cubit]);
  if (!holders) return null;
  return (
    <AttributeCubitsController
      provider={holders.lists.provider}
      types={allAttributeCubitTypes}
      preselect={new AttributePreselect({ scanInfo: props.scan })}
    >
      <EnterInfoBody {...props} cubit={holders.cubit} />
    </AttributeCubitsController>
  );
}

function EnterInfoBody(props: EnterInfoPageProps & { cubit: EnterInfoCubit }): React.JSX.Element {
  useInfoStepDialogs(props.cubit, {
    isCreated: (previous, next) => next.isSubmitted && !previous.isSubmitted,
    onCreated: props.onBackToScan,
    onAssetExists: props.onBackToScan,
  });
  return <InfoStepScreen cubit={props.cubit} showLocation onCancel={props.onEnd} />;
}
