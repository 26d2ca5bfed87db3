/*
 * Answers the location-switch port through expo-location, passing each call and its promise
 * straight on, so failures reach the caller.
 */
import * as Location from 'expo-location';

import type { LocationServicePort } from './location_service_port';

export class ExpoLocationService implements LocationServicePort {
  isEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  requestEnable(): Promise<void> {
    return Location.enableNetworkProviderAsync();
  }
}
