/*
 * Turns a building into a list row whose trailing badge shows the progress as a percentage, in
 * colours picked from the same number. A tap hands the whole building back to the caller.
 */
import React from 'react';

import type { Building } from '@/data/models/inventory/building';
import { ListRow } from './list_row';
import { progressBadgeColors, StatusBadge } from './status_badge';

/** A building under inventory with its progress badge; the whole row opens it. */
export function BuildingItem(props: {
  building: Building;
  onTap: (building: Building) => void;
}): React.JSX.Element {
  // A building without progress counts as 0, so its badge reads "0%".
  const progress = props.building.progress ?? 0;
  return (
    <ListRow
      testID={`building_item_${props.building.name ?? ''}`}
      title={props.building.displayName ?? ''}
      onTap={() => props.onTap(props.building)}
      trailing={
        <StatusBadge
          text={`${progress}%`}
          colors={progressBadgeColors(progress)}
          testID={`building_progress_${props.building.name ?? ''}`}
        />
      }
    />
  );
}
