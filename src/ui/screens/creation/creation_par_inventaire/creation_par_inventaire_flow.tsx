import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

import type { ScanInfo } from '@/data/models/scan_info';
import type { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { declareFlow, useFlow } from '@/router/flow';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import type { AssetData } from '@/ui/forms/asset_data';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import {
  CreationParLotFlow,
  type CreationParLotResult,
} from '@/ui/screens/creation/bulk/creation_par_lot_flow';
import { ScanPage } from '@/ui/widgets/form/scan_page';
import { logFailure } from '@/utils/logger';
import { CreatedListPage } from './created_list/created_list_page';
import { EnterInfoPage } from './enter_info/enter_info_page';
import { EnterLocationPage } from './enter_location/enter_location_page';

/** What the steps of one creation run during an inventory share, and how each step's outcome changes it. */
export class InventoryRun {
  /** Shared by every step of the run; fetched first by the location step. */
  readonly provider = new AssociateProvider();
  /** The run's company, building, department and room; nothing else is set. */
  location: AssetData | null = null;
  /** The assets created in this run, in creation order. */
  createdAssets: AssetData[] = [];
  lastScan: ScanInfo | null = null;
  /** How the last code was read: the next scan page starts the same way. */
  scanMethod: ScanMethod | null = null;
  cameraDirection: CameraDirection | null = null;

  locationChosen(location: AssetData): void {
    this.location = location;
  }

  listChanged(list: readonly AssetData[]): void {
    this.createdAssets = [...list];
  }

  scanned(scan: ScanInfo): void {
    this.lastScan = scan;
    this.scanMethod = scan.scanMethod;
    this.cameraDirection = scan.cameraDirection;
  }

  /**
   * The information step created `asset`. Once a typed-in room has been saved with it, the run
   * goes on with the saved room, so that the next assets are not sent with a room to create again.
   */
  assetCreated(asset: AssetData | null): void {
    if (asset !== null) this.createdAssets.push(asset);
    if (this.location?.salle?.isLocal === true) {
      const saved = asset?.salle ?? null;
      if (saved !== null) this.location = this.location.copyWith({ salle: saved });
      this.reload();
    }
    this.lastScan = null;
  }

  /**
   * The bulk sub-flow ended, however it was left: the assets it created join the run; a room it
   * saved replaces a typed-in one (a room still local never does). Without a result nothing is added.
   */
  bulkDone(result: CreationParLotResult | undefined): void {
    const bulkData = result?.bulkData ?? null;
    this.createdAssets.push(...(result?.assets ?? []));
    const location = this.location;
    if (location?.salle?.isLocal === true && bulkData?.salle?.isLocal !== true) {
      const saved = bulkData?.salle ?? null;
      if (saved !== null) this.location = location.copyWith({ salle: saved });
    }
    this.reload();
  }

  private reload(): void {
    this.provider.loadAssociate().catch(logFailure('inventory run loadAssociate error'));
  }
}

const InventoryRunContext = createContext<InventoryRun | null>(null);

function useInventoryRun(): InventoryRun {
  const run = useContext(InventoryRunContext);
  if (!run) throw new Error('No creation run during an inventory above this view');
  return run;
}

function InventoryRunFrame(props: { children: React.ReactNode }): React.JSX.Element {
  const [run] = useState(() => new InventoryRun());
  useEffect(() => () => run.provider.dispose(), [run]);
  return <InventoryRunContext.Provider value={run}>{props.children}</InventoryRunContext.Provider>;
}

const EnterLocationStep = declarePage('EnterLocationStep', function EnterLocationStep(): React.JSX.Element {
  const run = useInventoryRun();
  const controls = useFlow(CreationParInventaireFlow);
  const navigation = useAppNavigation();
  return (
    <EnterLocationPage
      provider={run.provider}
      onSubmitted={(location) => {
        run.locationChosen(location);
        navigation.replace(CreatedListStep);
      }}
      onCancel={controls.cancel}
    />
  );
});

const CreatedListStep = declarePage('CreatedListStep', function CreatedListStep(): React.JSX.Element {
  const run = useInventoryRun();
  const controls = useFlow(CreationParInventaireFlow);
  const navigation = useAppNavigation();
  const shown = useRef(true);
  const bulkOpen = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The bulk flow opens above this list; once it ends the list is shown again, rebuilt from the run.
  const openBulk = () => {
    if (bulkOpen.current) return;
    bulkOpen.current = true;
    navigation
      .push(CreationParLotFlow, { presetData: run.location })
      .then((result) => {
        run.bulkDone(result);
        // Inside the view its function's name shadows the page, hence the helper.
        if (shown.current) showCreatedList(navigation);
      })
      .catch(logFailure('bulk creation during an inventory error'));
  };

  return (
    <CreatedListPage
      location={run.location}
      createdAssets={run.createdAssets}
      provider={run.provider}
      onListChanged={(list) => run.listChanged(list)}
      onScan={() => navigation.replace(ScanStep)}
      onBulk={openBulk}
      onFinish={controls.cancel}
      onCancelled={controls.cancel}
    />
  );
});

function showCreatedList(navigation: ReturnType<typeof useAppNavigation>): void {
  navigation.replace(CreatedListStep);
}

const ScanStep = declarePage('ScanStep', function ScanStep(): React.JSX.Element {
  const run = useInventoryRun();
  const navigation = useAppNavigation();
  // The page may report more than once (a capture, then validate); its first answer counts.
  const answered = useRef(false);
  return (
    <ScanPage
      scanMethod={run.scanMethod ?? undefined}
      cameraDirection={run.cameraDirection ?? undefined}
      hideSwitch={false}
      onScanned={(scan) => {
        if (answered.current) return;
        answered.current = true;
        run.scanned(scan);
        navigation.replace(EnterInfoStep);
      }}
      onCancel={() => {
        if (answered.current) return;
        answered.current = true;
        navigation.replace(CreatedListStep);
      }}
    />
  );
});

const EnterInfoStep = declarePage('EnterInfoStep', function EnterInfoStep(): React.JSX.Element {
  const run = useInventoryRun();
  const navigation = useAppNavigation();
  const [args] = useState(() => ({
    societe: run.location?.societe ?? null,
    etablissement: run.location?.etablissement ?? null,
    service: run.location?.service ?? null,
    salle: run.location?.salle ?? null,
    scan: run.lastScan,
    provider: run.provider,
  }));
  return (
    <EnterInfoPage
      args={args}
      onCreated={(asset) => {
        run.assetCreated(asset);
        navigation.replace(CreatedListStep);
      }}
      onAssetExists={() => navigation.replace(ScanStep)}
      onBack={() => navigation.replace(CreatedListStep)}
    />
  );
});

/**
 * Creation during an inventory: the room first, then its assets one by one from scans, or many at
 * once through the bulk flow, each listed as it is created. Cancelling deletes the run's assets.
 */
export const CreationParInventaireFlow = declareFlow('CreationParInventaireFlow', {
  steps: [EnterLocationStep, CreatedListStep, ScanStep, EnterInfoStep, CreationParLotFlow],
  frame: InventoryRunFrame,
});
