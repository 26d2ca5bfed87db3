/** Connection state of a reader, as the reader-status reports name it. Order matters for matching. */
export enum ConnectionStatus {
  connected = 'connected',
  disconnected = 'disconnected',
  connecting = 'connecting',
  notConnected = 'notConnected',
  failed = 'failed',
}

export const connectionStatuses: readonly ConnectionStatus[] = [
  ConnectionStatus.connected,
  ConnectionStatus.disconnected,
  ConnectionStatus.connecting,
  ConnectionStatus.notConnected,
  ConnectionStatus.failed,
];

/**
 * The member whose name equals the value's text form regardless of letter case; anything else
 * (an absent value included) is `notConnected`.
 */
export function connectionStatusFromJson(value: unknown): ConnectionStatus {
  const text = String(value ?? 'null').toLowerCase();
  return connectionStatuses.find((status) => status.toLowerCase() === text) ?? ConnectionStatus.notConnected;
}
