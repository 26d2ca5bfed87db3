// Both tabs of the room scan screen over a holder, as the screen draws them, with a hook on
// every commit that redraws them.
import React, { useLayoutEffect } from 'react';

import { Localization } from '../../src/localization/localization';
import { CubitProvider, useCubitState } from '../../src/state/cubit_hooks';
import { CameraDirection } from '../../src/data/models/scan_method';
import { RoomCubit } from '../../src/ui/screens/inventory/room/room_cubit';
import { ScannedPage } from '../../src/ui/screens/inventory/room/scanned_page';
import { ToScanPage } from '../../src/ui/screens/inventory/room/to_scan_page';

const ignoreTap = () => undefined;

/** Redraws with the tabs on every state; its layout effect runs once their commit is done. */
function CommitProbe(props: { cubit: RoomCubit; onCommit: () => void }): null {
  useCubitState(props.cubit);
  useLayoutEffect(() => props.onCommit());
  return null;
}

export function roomTabs(cubit: RoomCubit, onCommit: () => void = () => undefined): React.ReactElement {
  return (
    <CubitProvider type={RoomCubit} value={cubit}>
      {Localization.localizationWrap(
        <>
          <ScannedPage onAssetTap={ignoreTap} />
          <ToScanPage cameraDirection={CameraDirection.back} torchOn={false} visible onAssetTap={ignoreTap} />
          <CommitProbe cubit={cubit} onCommit={onCommit} />
        </>,
      )}
    </CubitProvider>
  );
}
