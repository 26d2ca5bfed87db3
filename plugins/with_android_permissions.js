// Writes exactly the permissions listed in android_permissions.json into the generated Android
// manifest, and a removal rule for each permission that the template or a library brings but the
// app never needs, so that the manifest merger drops it.
const { withAndroidManifest } = require('expo/config-plugins');

const list = require('./android_permissions.json');

function permissionElement(permission) {
  const attributes = { 'android:name': permission.name };
  const replaced = [];
  if (permission.maxSdkVersion !== undefined) {
    attributes['android:maxSdkVersion'] = String(permission.maxSdkVersion);
    replaced.push('android:maxSdkVersion');
  }
  if (permission.usesPermissionFlags !== undefined) {
    attributes['android:usesPermissionFlags'] = permission.usesPermissionFlags;
    replaced.push('android:usesPermissionFlags');
  }
  // A library may declare the same permission more widely; ours wins.
  if (replaced.length > 0) attributes['tools:replace'] = replaced.join(',');
  return { $: attributes };
}

module.exports = function withAndroidPermissions(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifest['uses-permission'] = [
      ...list.permissions.map(permissionElement),
      ...list.removed.map((permission) => ({
        $: { 'android:name': permission.name, 'tools:node': 'remove' },
      })),
    ];
    delete manifest['uses-permission-sdk-23'];
    return modConfig;
  });
};
