/*
 * Draws one room as a list row with its display name and a badge for its inventory status. The
 * mapping from status to badge is a plain function that gets the labels as an argument, so it uses
 * no hooks and can be called outside a component.
 */
import React from 'react';

import { RoomStatus } from '@/data/models/inventory/room_status';
import type { Room } from '@/data/repositories/remote/models/response/room';
import type { AppLabels } from '@/resources/app_labels';
import { useAppColors, useAppLabels } from '@/resources/resource_getters';
import { ListRow } from './list_row';
import { StatusBadge, type BadgeColors } from './status_badge';

/**
 * Colours are numbers with the alpha byte first, so 0xff at the front means opaque.
 */
const notStartedColors: BadgeColors = { background: 0xffbdbdbd, text: 0xffffffff };

/** The badge text and colours of a room's inventory status. */
export function roomStatusBadge(
  status: RoomStatus,
  labels: AppLabels,
): { text: string; colors: BadgeColors } {
  switch (status) {
    case RoomStatus.completed:
      return { text: labels.TEXT_0378, colors: { background: 0xff85ff75, text: 0xff017b40 } };
    case RoomStatus.inProgress:
      return { text: labels.TEXT_0336, colors: { background: 0xffffbc75, text: 0xffa85a07 } };
    // Takes in any status without a case above, so a value added to the enum later would read as
    // not started.
    default:
      return { text: labels.not_started, colors: notStartedColors };
  }
}

/** A room with its status badge; only a user who may edit inventories can open it. */
export function RoomItem(props: {
  /**
   * False greys the title and leaves the row without a tap handler; the badge stays the same.
   */
  canEdit: boolean;
  room: Room;
  onTap: (room: Room) => void;
}): React.JSX.Element {
  const colors = useAppColors();
  const labels = useAppLabels();
  const badge = roomStatusBadge(props.room.statusEnum, labels);
  return (
    <ListRow
      testID={`room_item_${props.room.name ?? ''}`}
      title={props.room.displayName ?? ''}
      titleColor={props.canEdit ? colors.mainText : colors.silver}
      onTap={props.canEdit ? () => props.onTap(props.room) : undefined}
      trailing={
        <StatusBadge
          text={badge.text}
          colors={badge.colors}
          testID={`room_status_${props.room.name ?? ''}`}
        />
      }
    />
  );
}
