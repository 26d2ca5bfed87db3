// Benchmarks run in plain Node: the few native modules that the wire records reach (through the
// translation facility) are replaced by inert stand-ins. Import this before anything from src/.
import Module from 'node:module';

const stubs: Record<string, unknown> = {
  '@react-native-async-storage/async-storage': {
    default: { getItem: async () => null, setItem: async () => {}, multiGet: async () => [] },
  },
  'expo-localization': { getLocales: () => [{ languageCode: 'fr' }] },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const original = loader._load;
loader._load = function load(request, parent, isMain) {
  if (request in stubs) return stubs[request];
  return original.call(this, request, parent, isMain);
};
