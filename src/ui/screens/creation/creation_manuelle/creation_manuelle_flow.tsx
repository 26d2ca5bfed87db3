import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

import type { ScanInfo } from '@/data/models/scan_info';
import type { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { declareFlow, useFlow } from '@/router/flow';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { ScanPage } from '@/ui/widgets/form/scan_page';
import { EnterInfoPage } from './enter_info/enter_info_page';

/** What the loop of one manual creation remembers between its pages. */
class ManualFlowState {
  /** Of the last capture, for the next scan page; none at first. */
  scanMethod: ScanMethod | null = null;
  cameraDirection: CameraDirection | null = null;
}

const ManualFlowContext = createContext<ManualFlowState | null>(null);

function useManualFlow(): ManualFlowState {
  const state = useContext(ManualFlowContext);
  if (!state) throw new Error('No manual creation flow above this view');
  return state;
}

function ManualFlowFrame(props: { children: React.ReactNode }): React.JSX.Element {
  const [state] = useState(() => new ManualFlowState());
  return <ManualFlowContext.Provider value={state}>{props.children}</ManualFlowContext.Provider>;
}

/** Whether the calling view is still shown: a late action of a page that left does nothing. */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

const ManualScanStep = declarePage('ManualScanStep', function ManualScanStep(): React.JSX.Element {
  const flow = useManualFlow();
  const controls = useFlow(CreationManuelleFlow);
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  return (
    <ScanPage
      scanMethod={flow.scanMethod ?? undefined}
      cameraDirection={flow.cameraDirection ?? undefined}
      hideSwitch={false}
      onScanned={(scan: ScanInfo) => {
        if (!isMounted()) return;
        flow.scanMethod = scan.scanMethod;
        flow.cameraDirection = scan.cameraDirection;
        navigation.replace(ManualEnterInfoStep, { scan });
      }}
      onCancel={() => controls.finish()}
    />
  );
});

const ManualEnterInfoStep = declarePage<{ scan: ScanInfo }>(
  'ManualEnterInfoStep',
  function ManualEnterInfoStep(props): React.JSX.Element {
    const controls = useFlow(CreationManuelleFlow);
    const navigation = useAppNavigation();
    const isMounted = useIsMounted();
    return (
      <EnterInfoPage
        scan={props.scan}
        onBackToScan={() => {
          if (isMounted()) navigation.replace(ManualScanStep);
        }}
        onEnd={() => controls.finish()}
      />
    );
  },
);

/** Creation of assets one at a time: scan a tag, fill in its form, save, and scan the next. */
export const CreationManuelleFlow = declareFlow('CreationManuelleFlow', {
  steps: [ManualScanStep, ManualEnterInfoStep],
  frame: ManualFlowFrame,
});
