/*
 * Fixes how reader records travel to and from JSON values: which inputs fall back to a default,
 * which are refused with a TypeError, and in what order the keys are written. The device cases
 * move from reading to writing to a round trip, while the config cases cover writing and
 * comparison by value.
 */
import { ConnectionStatus } from './connection_status';
import { ReaderConfig } from './reader_config';
import { ReaderDevice } from './reader_device';

describe('ReaderDevice.fromJson', () => {
  // A bad status is forgiven where a bad name is refused: missing, null, unknown and numeric
  // values become notConnected, and letter case is ignored, so "CONNECTING" gives connecting.
  it.each([
    ['absent', {}, ConnectionStatus.notConnected],
    ['null', { connectionStatus: null }, ConnectionStatus.notConnected],
    ['a text naming no member', { connectionStatus: 'paired' }, ConnectionStatus.notConnected],
    ['a number', { connectionStatus: 1 }, ConnectionStatus.notConnected],
    ['"connecting" in capitals', { connectionStatus: 'CONNECTING' }, ConnectionStatus.connecting],
    ['"connected" in lower case', { connectionStatus: 'connected' }, ConnectionStatus.connected],
    ['"notConnected" as declared', { connectionStatus: 'notConnected' }, ConnectionStatus.notConnected],
    ['"FAILED"', { connectionStatus: 'FAILED' }, ConnectionStatus.failed],
    ['"Disconnected"', { connectionStatus: 'Disconnected' }, ConnectionStatus.disconnected],
  ])('reads a status that is %s', (_label, json, status) => {
    expect(ReaderDevice.fromJson(json).connectionStatus).toBe(status);
  });

  it('reads a reader without a name as having a null name', () => {
    const device = ReaderDevice.fromJson({ connectionStatus: 'connected', batteryLevel: '80%' });
    expect(device.name).toBeNull();
    expect(device.batteryLevel).toBe('80%');
    expect(device.antennaRange).toBeNull();
  });

  it.each([
    ['not an object', 'RFD1'],
    ['an array', []],
    ['a name of another type', { name: true }],
    ['an antenna range of another type', { antennaRange: '120-300' }],
  ])('refuses a value that is %s', (_label, json) => {
    expect(() => ReaderDevice.fromJson(json)).toThrow(TypeError);
  });

  it('writes camelCase keys in order and reads its own form back', () => {
    const device = new ReaderDevice(ConnectionStatus.notConnected, 'RFD40', '55', [120, 300]);
    const text = JSON.stringify(device.toJson());
    // The text is compared rather than the object, because toEqual would ignore the order of the
    // keys.
    expect(text).toBe(
      '{"name":"RFD40","connectionStatus":"notConnected","batteryLevel":"55","antennaRange":[120,300]}',
    );
    // JSON.parse builds a new antenna range array, so equals has to compare the elements and not
    // the reference.
    expect(ReaderDevice.fromJson(JSON.parse(text)).equals(device)).toBe(true);
  });

  it('starts from the initial reader', () => {
    expect(ReaderDevice.initial.toJson()).toEqual({
      name: '',
      connectionStatus: 'notConnected',
      batteryLevel: '',
      antennaRange: [120, 300],
    });
  });
});

describe('ReaderConfig', () => {
  it('writes the beeper volume as its code and compares by value', () => {
    const config = new ReaderConfig(120);
    expect(JSON.stringify(config.toJson())).toBe(
      '{"antennaPower":120,"beeperVolume":2,"isDynamicPowerEnable":true}',
    );
    // Equality with the spelled-out form also shows that the omitted arguments default to 2 and
    // true.
    expect(config.equals(new ReaderConfig(120, 2, true))).toBe(true);
    expect(config.equals(new ReaderConfig(120, 2, false))).toBe(false);
  });
});
