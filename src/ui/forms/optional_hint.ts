import { Localization } from '@/localization/localization';

/** The hint of a field that may stay empty: its title followed by the lower-case "optional" mark. */
export function optionalHint(title: string): string {
  return `${title} (${Localization.translate('TEXT_0309').toLowerCase()})`;
}
