import { Localization } from '@/localization/localization';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface DateAchatStateFields {
  /** Local date and time. */
  date: Date | null;
  error: string | null;
  /** The date falls on another day than the asset's as the form opened with it (tracked forms only). */
  hasChanged: boolean;
  /** The date falls on another day than the asset's as the service holds it now (tracked forms only). */
  differentFromGlobal: boolean;
}

/** The purchase-date field. */
export class DateAchatState extends ImmutableRecord<DateAchatStateFields>() {
  static readonly initial = new DateAchatState({
    date: null,
    error: null,
    hasChanged: false,
    differentFromGlobal: false,
  });

  /** A missing date is an error, unless `onlyWhenChanged` and the user has not changed it. */
  toValidatedState(onlyWhenChanged: boolean): DateAchatState {
    const missing = this.date === null && (!onlyWhenChanged || this.hasChanged);
    return this.copyWith({ error: missing ? Localization.translate('required_field') : null });
  }
}

/**
 * The local calendar day of a date, "" for none: two dates are on the same day when their keys
 * are equal, whatever their time of day.
 */
export function localDayKey(date: Date | null | undefined): string {
  if (!date) return '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
