import React, { createContext, useContext, useEffect, useState } from 'react';

import { declareFlow, useFlow } from '@/router/flow';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import type { AssetData } from '@/ui/forms/asset_data';
import { AssociateProvider } from '@/ui/screens/creation/asset_form/associate_provider';
import { AssetListPage } from './asset_list/asset_list_page';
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
  readonly createdAssets: AssetData[] = [];

  constructor(public generalData: AssetData | null) {}

  get result(): CreationParLotResult {
    return { bulkData: this.generalData, assets: [...this.createdAssets] };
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
  useEffect(() => () => state.provider.dispose(), [state]);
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
        onBack={(data, created) => {
          // Created assets exist on the service: keep them, and the room it made for a local one.
          flow.generalData = data;
          flow.createdAssets.push(...created);
          navigation.replace(NumberOfAssetsStep);
        }}
        onFinish={(data, assets) => {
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
