/**
 * Runs small manifests, written as strings, through the permission reader, the merge and the
 * comparison with a list. The first group checks which permissions and API limits are left after
 * app and library declarations meet. The second checks the sentences that report a difference.
 * Helpers at the top build the input in the shape that the merge expects, so each case shows only
 * the elements that matter.
 */
const { compareWithList, mergePermissions, usesPermissions } = require('./android_manifest');

const manifest = (body) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
const app = (body) => usesPermissions(manifest(body));
/**
 * Tags each element with its library's name, since the merge takes { element, library } pairs and
 * reports the name as the source.
 */
const library = (name, body) =>
  usesPermissions(manifest(body)).map((element) => ({ element, library: name }));
/**
 * Reduces the merged map to short names and limits, so BLUETOOTH with a limit of 30 becomes {
 * BLUETOOTH: '30' }. The source and the flags are lost here; the second group covers them.
 */
const merged = (appBody, ...libraries) =>
  Object.fromEntries(
    [
      ...mergePermissions(
        app(appBody),
        libraries.flatMap(([name, body]) => library(name, body)),
      ),
    ].map(([name, element]) => [
      name.replace('android.permission.', ''),
      element['android:maxSdkVersion'] ?? 'none',
    ]),
  );

describe('the merged Android permissions', () => {
  // Between them the cases use both the self-closing element and the one with a closing tag.
  // Limits stay strings, as read from the XML, which is why 32 over 28 is expected as '32'.
  it.each([
    [
      'a library adds what the app does not remove',
      '<uses-permission android:name="android.permission.INTERNET"/>',
      [['camera-lib', '<uses-permission android:name="android.permission.RECORD_AUDIO" />']],
      { INTERNET: 'none', RECORD_AUDIO: 'none' },
    ],
    [
      'a removal rule drops a library permission',
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
      [['camera-lib', '<uses-permission android:name="android.permission.RECORD_AUDIO"></uses-permission>']],
      {},
    ],
    [
      'an unlimited library declaration widens an app limit without a replace rule',
      '<uses-permission android:name="android.permission.BLUETOOTH" android:maxSdkVersion="30"/>',
      [['bt-lib', '<uses-permission android:name="android.permission.BLUETOOTH" />']],
      { BLUETOOTH: 'none' },
    ],
    [
      'a later library limit widens an earlier one',
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="28"/>',
      [
        [
          'picker',
          '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
        ],
      ],
      { READ_EXTERNAL_STORAGE: '32' },
    ],
    [
      'a replace rule keeps the app limit',
      '<uses-permission android:name="android.permission.BLUETOOTH" android:maxSdkVersion="30" tools:replace="android:maxSdkVersion"/>',
      [['bt-lib', '<uses-permission android:name="android.permission.BLUETOOTH" />']],
      { BLUETOOTH: '30' },
    ],
  ])('%s', (_title, appBody, libraries, expected) => {
    expect(merged(appBody, ...libraries)).toEqual(expected);
  });
});

describe('the comparison with the list', () => {
  // The limit is a number here but a string in a manifest; the comparison turns both to text, so
  // 30 and '30' agree.
  const list = [
    { name: 'android.permission.INTERNET' },
    { name: 'android.permission.BLUETOOTH_SCAN', usesPermissionFlags: 'neverForLocation' },
    { name: 'android.permission.BLUETOOTH', maxSdkVersion: 30 },
  ];
  const compare = (appBody, ...libraries) =>
    compareWithList(
      mergePermissions(
        app(appBody),
        libraries.flatMap(([name, body]) => library(name, body)),
      ),
      list,
    );
  // The replace rule matters: the test below adds a library that asks for BLUETOOTH without a
  // limit, which would otherwise remove the 30 and be reported as a difference.
  const exact =
    '<uses-permission android:name="android.permission.INTERNET"/>' +
    '<uses-permission android:name="android.permission.BLUETOOTH_SCAN" android:usesPermissionFlags="neverForLocation"/>' +
    '<uses-permission android:name="android.permission.BLUETOOTH" android:maxSdkVersion="30" tools:replace="android:maxSdkVersion"/>';

  it('passes exactly the listed permissions with their limits and flags', () => {
    expect(
      compare(exact, ['bt-lib', '<uses-permission android:name="android.permission.BLUETOOTH"/>']),
    ).toEqual([]);
  });

  it('names an unlisted permission with the library it came from, a missing one, and a wrong limit or flag', () => {
    const failures = compare(
      '<uses-permission android:name="android.permission.BLUETOOTH_SCAN"/>' +
        '<uses-permission android:name="android.permission.BLUETOOTH" android:maxSdkVersion="31"/>',
      ['camera-lib', '<uses-permission android:name="android.permission.RECORD_AUDIO"/>'],
    );
    // The order is part of the check. Merged permissions come first, the app's before the
    // library's, and listed ones that nobody asks for come last.
    expect(failures).toEqual([
      'android.permission.BLUETOOTH_SCAN: usesPermissionFlags none, the list says neverForLocation',
      'android.permission.BLUETOOTH: maxSdkVersion 31, the list says 30',
      'android.permission.RECORD_AUDIO is asked for (from camera-lib) but is not in the list',
      'android.permission.INTERNET is in the list but not asked for',
    ]);
  });
});
