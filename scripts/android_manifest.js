// What the Android manifest merger makes of the permissions, read without the Android SDK.

/** The `<uses-permission>` elements of a manifest, each as its attributes. */
function usesPermissions(xml) {
  const elements = [];
  for (const match of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)) {
    const attributes = {};
    for (const attr of match[1].matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)) attributes[attr[1]] = attr[2];
    elements.push(attributes);
  }
  return elements;
}

/**
 * What the manifest merger leaves of the permissions: the app's own elements win over a library's
 * (their attributes replace the library's), and an app element marked tools:node="remove" drops the
 * permission from every library.
 */
function mergePermissions(appElements, libraryElements) {
  const merged = new Map();
  const removed = new Set();
  for (const element of appElements) {
    if (element['tools:node'] === 'remove') removed.add(element['android:name']);
    else merged.set(element['android:name'], { ...element, from: 'app' });
  }
  for (const { element, library } of libraryElements) {
    const name = element['android:name'];
    if (removed.has(name)) continue;
    const mine = merged.get(name);
    if (!mine) merged.set(name, { ...element, from: library });
    else if (!(mine.from === 'app' && (mine['tools:replace'] ?? '').includes('android:maxSdkVersion'))) {
      // Without a replace rule the wider declaration wins: no API limit over a limit, a later one
      // over an earlier one.
      const theirs = element['android:maxSdkVersion'];
      const ours = mine['android:maxSdkVersion'];
      if (theirs === undefined) delete mine['android:maxSdkVersion'];
      else if (ours !== undefined && Number(theirs) > Number(ours)) mine['android:maxSdkVersion'] = theirs;
    }
  }
  return merged;
}

/** Each difference between the merged permissions and the list, as a sentence. */
function compareWithList(merged, permissions) {
  const failures = [];
  const expected = new Map(permissions.map((p) => [p.name, p]));
  const text = (value) => (value === undefined ? 'none' : String(value));
  for (const [name, element] of merged) {
    const wanted = expected.get(name);
    if (!wanted) {
      failures.push(`${name} is asked for (from ${element.from}) but is not in the list`);
      continue;
    }
    const max = element['android:maxSdkVersion'];
    if (text(wanted.maxSdkVersion) !== text(max))
      failures.push(`${name}: maxSdkVersion ${text(max)}, the list says ${text(wanted.maxSdkVersion)}`);
    const flags = element['android:usesPermissionFlags'];
    if (text(wanted.usesPermissionFlags) !== text(flags))
      failures.push(
        `${name}: usesPermissionFlags ${text(flags)}, the list says ${text(wanted.usesPermissionFlags)}`,
      );
  }
  for (const name of expected.keys())
    if (!merged.has(name)) failures.push(`${name} is in the list but not asked for`);
  return failures;
}

module.exports = { usesPermissions, mergePermissions, compareWithList };
