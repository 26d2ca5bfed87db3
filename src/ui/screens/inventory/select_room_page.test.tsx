/*
 * Opens the room list of one building in a test app and checks what the user sees and can do
 * there: progress, room badges, permissions, opening a room and completing the building. Tests
 * start in `openRooms`, which shows the building list and pushes the room page on top of it, so
 * the expected stacks begin with those two names. The model comes from `companyOf`, which takes
 * the progress and the rooms a test cares about. A test that looks at a room presses its
 * department open first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Company } from '@/data/models/inventory/company';
import { CompanyResponse } from '@/data/repositories/remote/models/response/company_response';
import { tr } from '@/localization/localization';
import { argb } from '@/resources/app_colors';
import type { LabelKey } from '@/resources/label_keys';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import {
  inventorySession,
  inventoryServiceForEachTest,
  pushPage,
  requestsTo,
  showInventoryApp,
  untilRequests,
} from '@/test_support/inventory_screens';
import { installReaderTestKit } from '@/test_support/reader_test_kit';
import { stackNames } from '@/test_support/render_app';
import { SelectBuildingPage } from './select_building_page';
import { SelectRoomPage } from './select_room_page';

const service = inventoryServiceForEachTest();

beforeEach(async () => {
  // The capture source and the reader connector are shared by the tests of this module, so both
  // are put back to a known state around each one.
  simulatedCaptureSource.reset();
  installReaderTestKit();
});
afterEach(() => {
  RFIDConnector.reset();
});

const room = (name: string, status: string | null) => ({ id: 1, name, display_name: `Room ${name}`, status });

/**
 * Parses JSON into the model, so null values pass through the response classes too. The first
 * department takes the rooms given by the test; the second has `rooms: null` for the case of a
 * department that opens to nothing.
 */
function companyOf(progress: number | null, rooms = [room('r1', 'Not Started')]): Company {
  return Company.fromResponse(
    CompanyResponse.fromJson({
      id: 1,
      company: 'norvik',
      display_name: 'Norvik',
      buildings: [
        {
          id: 2,
          name: 'norvik-hq',
          display_name: 'Norvik HQ',
          progress,
          departments: [
            { id: 3, name: 'norvik-hq-finance', display_name: 'Finance', rooms },
            { id: 4, name: 'empty', display_name: 'Empty', rooms: null },
          ],
        },
      ],
    }),
  );
}

/**
 * Leaving `permissions` out gives view and edit, while an explicit null is passed on as a session
 * without a profile. That is why the test is `=== undefined`: `??` would turn null into the
 * default. The building list is the root because completing a building pops back to it by name.
 */
async function openRooms(options: { company?: Company; permissions?: string[] | null } = {}) {
  const company = options.company ?? companyOf(25);
  const onComplete = jest.fn();
  await showInventoryApp(
    <SelectBuildingPage />,
    await inventorySession(options.permissions === undefined ? ['view', 'edit'] : options.permissions),
  );
  await pushPage(SelectRoomPage, { company, building: company.buildings[0], onComplete });
  await screen.findByTestId('select_room_page');
  return { onComplete };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the room list', () => {
  // The button goes away at 100, so 99 and 100 are the two sides of the limit. Null counts as 0,
  // and 130 shows that the percentage is not capped.
  it.each<[number | null, string, boolean]>([
    [null, '0%', true],
    [99, '99%', true],
    [100, '100%', false],
    [130, '130%', false],
  ])(
    'a building at progress %p shows %p; the completion button shows: %p',
    async (progress, text, button) => {
      await openRooms({ company: companyOf(progress) });
      const card = screen.getByTestId('inventory_card');
      expect(within(card).getByText('Norvik HQ')).toBeTruthy();
      expect(within(screen.getByTestId('inventory_card_progress')).getAllByText(text).length).toBeGreaterThan(
        0,
      );
      expect(screen.queryByTestId('complete_building_button') !== null).toBe(button);
    },
  );

  // Statuses are matched exactly, capitals included: 'in progress' gets the grey badge that null
  // and an unlisted status get, and only 'In Progress' gets the orange one. Colours are written
  // with the alpha byte first.
  it.each<[string | null, LabelKey, number, number]>([
    ['Not Started', 'not_started', 0xffbdbdbd, 0xffffffff],
    ['Completed', 'TEXT_0378', 0xff85ff75, 0xff017b40],
    ['Not Inventoried', 'not_started', 0xffbdbdbd, 0xffffffff],
    ['In Progress', 'TEXT_0336', 0xffffbc75, 0xffa85a07],
    ['in progress', 'not_started', 0xffbdbdbd, 0xffffffff],
    [null, 'not_started', 0xffbdbdbd, 0xffffffff],
  ])('a room of status %p shows the %s badge', async (status, key, background, color) => {
    await openRooms({ company: companyOf(25, [room('r1', status)]) });
    await press('department_item_norvik-hq-finance');
    const badge = screen.getByTestId('room_status_r1');
    expect(badge).toHaveStyle({ backgroundColor: argb(background) });
    expect(within(badge).getAllByText(tr(key))[0]).toHaveStyle({ color: argb(color) });
  });

  it('a department without rooms opens to nothing', async () => {
    await openRooms();
    await press('department_item_empty');
    expect(screen.getByTestId('department_item_empty').props.accessibilityState).toEqual({ expanded: true });
    expect(screen.queryAllByTestId(/^room_item_/)).toEqual([]);
  });

  // Null stands for a session whose profile is not there yet; it must lock the rooms just as a
  // missing edit permission does.
  it.each<[string, string[] | null]>([
    ['without the edit permission', ['view']],
    ['before a profile is loaded', null],
  ])('%s every room is grey and takes no taps', async (_, permissions) => {
    await openRooms({ permissions });
    await press('department_item_norvik-hq-finance');
    const title = within(screen.getByTestId('room_item_r1')).getByText('Room r1');
    expect(title).toHaveStyle({ color: argb(0xffbdbdbd) });
    // The press is fired on the text and travels up to the nearest enabled handler, so an
    // unchanged stack shows that no parent reacted to it.
    await fireEvent.press(title);
    expect(stackNames()).toEqual(['SelectBuildingPage', 'SelectRoomPage']);
  });

  it.each<[string, boolean]>([
    ['In Progress', false],
    ['Completed', true],
  ])('a room %s opens its scan screen, completed: %p', async (status, completed) => {
    // The room is given a full name here because the same name must come back in the test id and
    // in the request's query.
    await openRooms({ company: companyOf(25, [room('norvik-hq-r101', status)]) });
    await press('department_item_norvik-hq-finance');
    await press('room_item_norvik-hq-r101');
    await screen.findByTestId('room_page');
    expect(stackNames()).toEqual(['SelectBuildingPage', 'SelectRoomPage', 'RoomPage']);
    // The page is on the stack before its request has reached the service, so the test waits for
    // one request before it reads the first entry.
    await untilRequests(service.harness, 'v1/inventories/room/assets', 1);
    expect(requestsTo(service.harness, 'v1/inventories/room/assets')[0].query).toEqual({
      company: 'norvik',
      building: 'norvik-hq',
      department: 'norvik-hq-finance',
      room: 'norvik-hq-r101',
    });
    // The pause control exists only while a room is still open: 'In Progress' shows it and
    // 'Completed' does not.
    expect(screen.queryByTestId('room_pause') === null).toBe(completed);
  });

  it('completing the building asks first, then completes and goes back to the building list', async () => {
    const { onComplete } = await openRooms();
    await press('complete_building_button');
    await screen.findByTestId('confirm-positive');
    // A tap on the barrier dismisses the dialog without an answer. Both pages must stay and
    // nothing may be completed.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(stackNames()).toEqual(['SelectBuildingPage', 'SelectRoomPage']));
    expect(onComplete).not.toHaveBeenCalled();

    await press('complete_building_button');
    await press('confirm-positive');
    await waitFor(() => expect(stackNames()).toEqual(['SelectBuildingPage']));
    // Counts over both rounds: the dismissed dialog adds nothing and the confirmed one adds
    // exactly one call.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
