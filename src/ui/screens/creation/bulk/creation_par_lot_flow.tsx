import React, { createContext, useContext, useEffect, useState } from 'react';

import { declareFlow, useFlow } from '@/router/flow';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import type { AssetData } from '@/ui/forms/asset_data';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { AssetListPage, type CreatedRows } from './asset_list/asset_list_page';
import { EnterGeneralInfoPage } from './general_info/enter_general_info_page';
import { NumberOfAssets } from './number_of_assets/number_of_assets_page';

export interface CreationParLotProps {
  /** The bulk's preset attributes; with them the location fields are hidden. */
  presetData?: AssetData | null;
}

export interface CreationParLotResult {
  /** The shared attributes, with the service's room in place of a local one once an asset was created. */
  bulkData: AssetData | null;
  /** Every asset the flow knows to exist on the service, each with its identifier. */
  assets: AssetData[];
}

/** What the steps of one bulk creation share. */
class BulkFlowState {
  readonly provider = new AssociateProvider();
  /** Handed over by the asset list when it was left by back or finish. */
  readonly createdAssets: AssetData[] = [];
  /** While the asset list is up: what it has created so far, not yet handed over. */
  openList: (() => CreatedRows) | null = null;

  /** Starts as what the caller preset, then holds what the general step last submitted. */
  generalData: AssetData | null;

  /** `presetData`: what the caller fixed (the location of a run during an inventory), if anything. */
  constructor(readonly presetData: AssetData | null) {
    this.generalData = presetData;
  }

  /** Everything that exists on the service because of this flow, the open list's rows included. */
  get result(): CreationParLotResult {
    const open = this.openList?.() ?? null;
    return {
      bulkData: open?.bulkData ?? this.generalData,
      assets: [...this.createdAssets, ...(open?.assets ?? [])],
    };
  }
}

const BulkFlowContext = createContext<BulkFlowState | null>(null);

function useBulkFlow(): BulkFlowState {
  const state = useContext(BulkFlowContext);
  if (!state) throw new Error('No bulk creation flow above this view');
  return state;
}

function BulkFlowFrame(props: CreationParLotProps & { children: React.ReactNode }): React.JSX.Element {
  const [state] = useState(() => new BulkFlowState(props.presetData ?? null));
  const controls = useFlow(CreationParLotFlow);
  useEffect(() => () => state.provider.dispose(), [state]);
  // Closed by the system back, the flow still reports the assets it created.
  useEffect(() => controls.resultOnDismissal(() => state.result), [controls, state]);
  return <BulkFlowContext.Provider value={state}>{props.children}</BulkFlowContext.Provider>;
}

const EnterGeneralInfoStep = declarePage<CreationParLotProps>(
  'EnterGeneralInfoStep',
  function EnterGeneralInfoStep(): React.JSX.Element {
    const flow = useBulkFlow();
    const controls = useFlow(CreationParLotFlow);
    const navigation = useAppNavigation();
    return (
      <EnterGeneralInfoPage
        generalData={flow.generalData}
        locationPreset={flow.presetData !== null}
        provider={flow.provider}
        onSubmit={(data) => {
          flow.generalData = data;
          navigation.replace(NumberOfAssetsStep);
        }}
        onCancel={() => controls.finish(flow.result)}
      />
    );
  },
);

const NumberOfAssetsStep = declarePage(
  'NumberOfAssetsStep',
  function NumberOfAssetsStep(): React.JSX.Element {
    const flow = useBulkFlow();
    const navigation = useAppNavigation();
    return (
      <NumberOfAssets
        roomNumber={flow.generalData?.salle?.roomNumber ?? null}
        onSubmit={(count, toBeLabelled, startNumber) => {
          flow.generalData = flow.generalData?.copyWith({ toBeLabelled }) ?? null;
          navigation.replace(AssetListStep, { count, toBeLabelled, startNumber });
        }}
        onBack={() => navigation.replace(EnterGeneralInfoStep, {})}
      />
    );
  },
);

const AssetListStep = declarePage<{ count: number; toBeLabelled: boolean; startNumber: number | null }>(
  'AssetListStep',
  function AssetListStep(props): React.JSX.Element | null {
    const flow = useBulkFlow();
    const controls = useFlow(CreationParLotFlow);
    const navigation = useAppNavigation();
    const bulkData = flow.generalData;
    if (bulkData === null) throw new Error('The asset list needs the general information');
    return (
      <AssetListPage
        {...props}
        bulkData={bulkData}
        provider={flow.provider}
        onReady={(readCreated) => {
          flow.openList = readCreated;
        }}
        onBack={(data, created) => {
          // Created assets exist on the service: keep them, and the room it made for a local one.
          flow.openList = null;
          flow.generalData = data;
          flow.createdAssets.push(...created);
          navigation.replace(NumberOfAssetsStep);
        }}
        onFinish={(data, assets) => {
          flow.openList = null;
          flow.generalData = data;
          flow.createdAssets.push(...assets);
          controls.finish(flow.result);
        }}
      />
    );
  },
);

/** Creation of many assets sharing every attribute but their identifier. */
export const CreationParLotFlow = declareFlow<CreationParLotProps, CreationParLotResult>(
  'CreationParLotFlow',
  {
    steps: [EnterGeneralInfoStep, NumberOfAssetsStep, AssetListStep],
    frame: BulkFlowFrame,
  },
);
