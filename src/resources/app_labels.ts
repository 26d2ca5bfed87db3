import { Localization } from '../localization/localization';
import { labelKeys, type LabelKey } from './label_keys';

/** One accessor per label key, each giving the key's text in the current language. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLabels extends Readonly<Record<LabelKey, string>> {}

export class AppLabels {
  translate(key: LabelKey): string {
    return Localization.translate(key);
  }
}

for (const key of labelKeys) {
  Object.defineProperty(AppLabels.prototype, key, {
    get(this: AppLabels) {
      return this.translate(key);
    },
  });
}
