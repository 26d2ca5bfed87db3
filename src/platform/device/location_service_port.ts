/** The device's location-service switch. */
export interface LocationServicePort {
  isEnabled(): Promise<boolean>;
  /** Shows the system's request to switch the location service on. */
  requestEnable(): Promise<void>;
}
