import type React from 'react';

import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import type { ScanInfo } from '@/data/models/scan_info';
import type { AssetData } from '@/ui/forms/asset_data';
import type { AssociateProvider } from '@/ui/screens/creation/asset_form/associate_provider';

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

/** The rest of an asset's information during an inventory run, its location the run's. */
export function EnterInfoPage(_props: EnterInfoPageProps): React.JSX.Element | null {
  return null;
}
