import React from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import type { Department } from '@/data/repositories/remote/models/response/department';
import { useCubit } from '@/state/cubit_hooks';
import { ExpandableSection } from './expandable_section';
import { RoomItem } from './room_item';

/** A department that opens to its rooms, in received order. */
export function DepartmentItem(props: {
  department: Department;
  onRoomTap: (room: string, isCompleted: boolean) => void;
}): React.JSX.Element {
  return (
    <ExpandableSection
      testID={`department_item_${props.department.name ?? ''}`}
      title={props.department.displayName ?? ''}
      renderContent={() => <RoomList department={props.department} onRoomTap={props.onRoomTap} />}
    />
  );
}

function RoomList(props: {
  department: Department;
  onRoomTap: (room: string, isCompleted: boolean) => void;
}): React.JSX.Element {
  const authCubit = useCubit(AuthCubit);
  // Read once, as the list is built; a later change of permissions does not redraw it.
  const [canEdit] = React.useState(() => authCubit.canEditInventory);
  return (
    <>
      {(props.department.rooms ?? []).map((room, index) => (
        <RoomItem
          key={room.name ?? `#${index}`}
          canEdit={canEdit}
          room={room}
          onTap={(tapped) => props.onRoomTap(tapped.name ?? '', tapped.isScanCompleted)}
        />
      ))}
    </>
  );
}
