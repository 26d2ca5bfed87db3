/*
 * Renders a company as an expandable section and passes building taps straight up to the caller.
 * The building rows are made inside the render callback, so a closed section creates none. A
 * building without a name is keyed by its position, such as "#2" for the third.
 */
import React from 'react';

import type { Building } from '@/data/models/inventory/building';
import type { Company } from '@/data/models/inventory/company';
import { BuildingItem } from './building_item';
import { ExpandableSection } from './expandable_section';

/** A company that opens to its buildings, in the company's order. */
export function CompanyItem(props: {
  company: Company;
  onBuildingTap: (building: Building) => void;
}): React.JSX.Element {
  return (
    <ExpandableSection
      testID={`company_item_${props.company.name ?? ''}`}
      title={props.company.displayName ?? ''}
      renderContent={() =>
        props.company.buildings.map((building, index) => (
          <BuildingItem key={building.name ?? `#${index}`} building={building} onTap={props.onBuildingTap} />
        ))
      }
    />
  );
}
