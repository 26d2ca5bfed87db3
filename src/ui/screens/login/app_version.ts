import * as Application from 'expo-application';

/** "v" + version name + " (" + build number + ")", or "" when the platform gives none. */
export function versionLine(): string {
  const name = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  if (!name || !build) return '';
  return `v${name} (${build})`;
}
