/*
 * Shows one building's progress card above its departments and leads on to a room's scan page or
 * to completing the building. Company and building arrive as props and are only read here. A tap
 * on a room comes up from `DepartmentItem` to `openRoom`, which adds the names the room page
 * needs. Completion goes through a dialog, and only its positive button calls `onComplete` and
 * unwinds the stack.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Building } from '@/data/models/inventory/building';
import type { Company } from '@/data/models/inventory/company';
import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import { useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { AppRouter, rootHandle } from '@/router/app_router';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { AppImage } from '@/ui/widgets/app_image';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { DepartmentItem } from './department_item';
import { InventoryCard } from './inventory_card';
import { RoomPage } from './room/room_page';

export interface SelectRoomPageProps {
  company: Company;
  building: Building;
  /** Completes the building at the service and reloads the building list. */
  onComplete: () => void;
}

/** One building under inventory: its progress card and its departments with their rooms. */
export const SelectRoomPage = declarePage<SelectRoomPageProps>(
  'SelectRoomPage',
  function SelectRoomPage(props: SelectRoomPageProps): React.JSX.Element {
    return (
      <PageScaffold testID="select_room_page">
        <SelectRoomBody {...props} />
      </PageScaffold>
    );
  },
);

function SelectRoomBody(props: SelectRoomPageProps): React.JSX.Element {
  const { company, building } = props;
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  const dialogs = useAppDialogs();
  const navigation = useAppNavigation();

  // Null names are passed on as empty strings. Each room opens with the same scan settings: phone
  // camera for bar and QR codes, back camera, torch off.
  const openRoom = (department: string, room: string, isCompleted: boolean) => {
    navigation.open(RoomPage, {
      company: company.name ?? '',
      building: building.name ?? '',
      department,
      room,
      scanMethod: ScanMethod.barCodeQrCodeMobile,
      isCompleted,
      cameraDirection: CameraDirection.back,
      torchOn: false,
    });
  };

  // Only opens the dialog; dismissing it leaves the building as it was. On confirmation
  // `onComplete` is called first and not awaited, so the pages close without waiting for the
  // service to answer.
  const completeBuilding = () =>
    dialogs.confirmDialog({
      title: labels.TEXT_0427,
      message: labels.TEXT_0872,
      positiveText: labels.TEXT_0427,
      positiveTextColor: colors.darkGreen,
      positiveButtonColor: colors.lightGreen,
      positiveIcon: <AppImage path={images.icCompleteInventory} width={24} height={24} />,
      onPositivePressed: () => {
        props.onComplete();
        // Takes the dialog and this page away; the building list shows its reload.
        AppRouter.popUtil(rootHandle, false, 'SelectBuildingPage');
      },
    });

  // Null fields fall back to an empty title, progress 0 and an empty list. A department without a
  // name is keyed by its position, for example `#1` for the second, so that several nameless ones
  // keep distinct keys.
  return (
    <View style={local.body}>
      <View style={local.gap12} />
      <InventoryCard
        title={building.displayName ?? ''}
        progress={building.progress ?? 0}
        padding={16}
        backgroundColor={colors.transparent}
        onComplete={completeBuilding}
      />
      <View style={local.gap30} />
      <FlatList
        testID="department_list"
        style={local.fill}
        data={building.departments ?? []}
        keyExtractor={(department, index) => department.name ?? `#${index}`}
        renderItem={({ item }) => (
          <DepartmentItem
            department={item}
            onRoomTap={(room, isCompleted) => openRoom(item.name ?? '', room, isCompleted)}
          />
        )}
      />
    </View>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30 },
  fill: { flex: 1 },
  gap12: { height: 12 },
  gap30: { height: 30 },
});
