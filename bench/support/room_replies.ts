// The service's answers for a room of assets and a scan batch over it, as JSON text.
import { fullAsset } from '../../src/test_support/asset_fixture';

/** The inventory that the rooms' assets belong to. */
export const roomInventoryId = 7;

export function assetJson(i: number, presence: string, scannedAt: string | null) {
  return {
    ...fullAsset,
    id: i,
    asset_id: 100000 + i,
    inventory_id: roomInventoryId,
    external_id: `E2801170000${String(i).padStart(13, '0')}`,
    presence,
    scanned_at: scannedAt,
  };
}

/** The external identifiers of a room of `size` assets, in the service's order. */
export function roomCodes(size: number): string[] {
  return Array.from({ length: size }, (_, i) => assetJson(i, 'to_scan', null).external_id);
}

function roomBody(data: unknown[]): string {
  return JSON.stringify({ data, meta: { status: 200, message: 'ok', total: data.length } });
}

/** A room of `size` assets, none scanned yet. */
export function toScanRoomBody(size: number): string {
  return roomBody(Array.from({ length: size }, (_, i) => assetJson(i, 'to_scan', null)));
}

/** A room of `size` assets, half of them scanned at different times. */
export function mixedRoomBody(size: number): string {
  return roomBody(
    Array.from({ length: size }, (_, i) =>
      i % 2 === 0
        ? assetJson(i, 'to_scan', null)
        : assetJson(i, 'scanned', new Date(1.7e12 + i * 1000).toISOString()),
    ),
  );
}

/** The answers to a batch of every code of a room of `size`: each code scanned, then the room reloaded. */
export function batchReplies(size: number): { scan: string; room: string } {
  const scannedAt = new Date().toISOString();
  return {
    scan: JSON.stringify({
      data: Array.from({ length: size }, (_, i) => ({
        asset: assetJson(i, 'scanned', scannedAt),
        reason: 'Scanned',
        code: 200,
      })),
      meta: { status: 200, message: 'Scan recorded' },
    }),
    room: roomBody(Array.from({ length: size }, (_, i) => assetJson(i, 'scanned', scannedAt))),
  };
}
