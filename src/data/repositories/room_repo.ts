import { serviceLocator } from '@/config/service_locator';
import type { Salle } from '../models/associates/salle';
import { AppApi } from './remote/app_api';
import { ValidateRoomRequest } from './remote/models/request/validate_room_request';
import type { ValidateRoomResponse } from './remote/models/response/validate_room_response';
import type { DataWrapper } from './remote/network_helper/data_wrapper';
import { NetworkHelperUtils } from './remote/network_helper/network_helper_utils';

/** Rooms: the site rooms of the Tessavor company, and rooms typed in by the user. */
export class RoomRepo {
  private static api: AppApi | null = null;

  static get appApi(): AppApi {
    RoomRepo.api ??= serviceLocator.get(AppApi);
    return RoomRepo.api;
  }

  static getTessavorRooms(): Promise<DataWrapper<Salle[]>> {
    return NetworkHelperUtils.wrapResponse(() => RoomRepo.appApi.getTessavorRooms());
  }

  static validateRoom(room: string, roomNumber: string): Promise<DataWrapper<ValidateRoomResponse>> {
    const request = new ValidateRoomRequest({ room, roomNumber });
    return NetworkHelperUtils.wrapResponse(() => RoomRepo.appApi.validateRoom(request));
  }
}
