/*
 * Passes both room calls through `NetworkHelperUtils.wrapResponse`, so a rejected call reaches the
 * caller as an error `DataWrapper` instead of an exception.
 */
import type { Salle } from '../models/associates/salle';
import { appApi } from './remote/app_api';
import { ValidateRoomRequest } from './remote/models/request/validate_room_request';
import type { ValidateRoomResponse } from './remote/models/response/validate_room_response';
import type { DataWrapper } from './remote/network_helper/data_wrapper';
import { NetworkHelperUtils } from './remote/network_helper/network_helper_utils';

/** Rooms: the site rooms of the Tessavor company, and rooms typed in by the user. */
export class RoomRepo {
  static getTessavorRooms(): Promise<DataWrapper<Salle[]>> {
    // `nullable` stays false, so a reply without an error whose data is null becomes the no-data
    // error; an empty list still counts as a success.
    return NetworkHelperUtils.wrapResponse(() => appApi().getTessavorRooms());
  }

  static validateRoom(room: string, roomNumber: string): Promise<DataWrapper<ValidateRoomResponse>> {
    const request = new ValidateRoomRequest({ room, roomNumber });
    return NetworkHelperUtils.wrapResponse(() => appApi().validateRoom(request));
  }
}
