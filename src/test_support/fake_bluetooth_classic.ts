// The native Bluetooth library's module, as ClassicBluetooth reads it, scriptable for tests.
interface FakeDevice {
  name?: string | null;
  address?: string;
  id?: string;
}

type Discovery = () => Promise<FakeDevice[] | null>;

export const fakeBluetoothClassic = {
  enabled: true,
  bonded: [] as FakeDevice[] | null,
  /** What each discovery pass does; every pass finds nothing unless scripted. */
  discovery: (async () => []) as Discovery,
  discoverCalls: 0,
  paired: [] as string[],

  reset(): void {
    this.enabled = true;
    this.bonded = [];
    this.discovery = async () => [];
    this.discoverCalls = 0;
    this.paired = [];
  },

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  },
  async requestEnable(): Promise<boolean> {
    return this.enabled;
  },
  async list(): Promise<FakeDevice[] | null> {
    return this.bonded;
  },
  discoverDevices(): Promise<FakeDevice[] | null> {
    this.discoverCalls += 1;
    return this.discovery();
  },
  async pairDevice(id: string): Promise<boolean> {
    this.paired.push(id);
    return true;
  },
};
