/*
 * Checks that a permission request reaches Android under the right name, with its reason in the
 * chosen language, and that the answer becomes a plain yes or no. React Native's request is
 * replaced by a spy, so no dialog is involved. The expected texts are read from the translation
 * table itself, and the localization is set up anew for each language before its cases run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid } from 'react-native';

import table from '../../../assets/translations/langs.csv';
import { CSVParser } from '@/localization/csv_parser';
import { Localization, type AppLocale } from '@/localization/localization';
import { loggerControl } from '@/utils/logger';
import { AndroidPermissions } from './android_permissions';
import { RuntimePermission } from './permissions_port';

/**
 * Reads the table directly rather than through `tr`, so the expected text does not depend on the
 * lookup under test.
 */
const texts = (locale: AppLocale) => CSVParser.parse(table).getLanguageMap(locale);

describe('Android permission requests', () => {
  let silence: ReturnType<typeof loggerControl.capture>;
  // Log output is captured for the whole suite and released at the end.
  beforeAll(() => {
    silence = loggerControl.capture();
  });
  afterAll(() => silence.stop());

  describe.each<AppLocale>(['fr', 'en'])('in %s', (locale) => {
    // The order matters: the old language state is cleared, the locale is stored, and only then
    // does `init` run, which is expected to pick up the stored value.
    beforeAll(async () => {
      Localization.resetForTests();
      await AsyncStorage.setItem('locale', locale);
      await Localization.init();
    });

    // Each row holds the app's permission, the Android name expected for it and the key of its
    // reason; the two Bluetooth permissions share one reason.
    it.each([
      [
        RuntimePermission.bluetoothScan,
        PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
        'permission_rationale_bluetooth',
      ],
      [
        RuntimePermission.bluetoothConnect,
        PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
        'permission_rationale_bluetooth',
      ],
      [
        RuntimePermission.locationWhenInUse,
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        'permission_rationale_location',
      ],
      [RuntimePermission.camera, PermissionsAndroid.PERMISSIONS.CAMERA, 'permission_rationale_camera'],
    ])(
      '%s asks for its Android permission with its reason in the interface language',
      async (permission, name, key) => {
        const request = jest
          .spyOn(PermissionsAndroid, 'request')
          .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);

        await expect(new AndroidPermissions().request(permission)).resolves.toBe(true);

        const t = texts(locale);
        // Title, message and button are compared together, so a wrong key or a text left in the
        // other language fails the case.
        expect(request).toHaveBeenCalledWith(name, {
          title: t.permission_rationale_title,
          message: t[key],
          buttonPositive: t.ok,
        });
      },
    );
  });

  // Both kinds of refusal must give false; the port does not tell a lasting refusal from a single
  // one.
  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'answers not granted when the user chose %s',
    async (result) => {
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
      await expect(new AndroidPermissions().request(RuntimePermission.camera)).resolves.toBe(false);
    },
  );
});
