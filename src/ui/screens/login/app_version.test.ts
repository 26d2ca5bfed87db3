/*
 * Checks that the version line appears only when the platform gives both parts.
 */
import { versionLine } from './app_version';

const mockPlatform: { version: string | null; build: string | null } = { version: null, build: null };

// Getters read `mockPlatform` at call time, so each row's values reach `versionLine` although the
// module is loaded only once.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockPlatform.version;
  },
  get nativeBuildVersion() {
    return mockPlatform.build;
  },
}));

describe('the version line', () => {
  it.each<[string | null, string | null, string]>([
    ['1.4.2', '37', 'v1.4.2 (37)'],
    [null, '37', ''],
    ['1.4.2', null, ''],
    ['', '', ''],
  ])('version %j and build %j give %j', (version, build, line) => {
    mockPlatform.version = version;
    mockPlatform.build = build;
    expect(versionLine()).toBe(line);
  });
});
