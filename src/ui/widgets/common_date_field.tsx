/*
 * Joins the drawn date box to the platform's picker: a tap asks the port for a date, and the
 * answer goes through the shared change rule before the caller hears of it. The field holds no
 * date itself, so the new one shows only once the caller passes it back as `value`.
 */
import React from 'react';

import { Localization } from '@/localization/localization';
import { useAppLabels } from '@/resources/resource_getters';
import { logFailure } from '@/utils/logger';
import {
  DateFieldBox,
  firstPickableDate,
  lastPickableDate,
  pickedDateChange,
  type CommonDateFieldProps,
} from './date_field_box';
import { datePickerPort } from '@/platform/date_picker/date_picker_port';

export type { CommonDateFieldProps } from './date_field_box';

/** A field that shows a date and opens the platform's date picker on a tap. */
export function CommonDateField(props: CommonDateFieldProps): React.JSX.Element {
  useAppLabels();
  const language = Localization.currentLanguage;
  const { value, onChanged } = props;
  const onTap = () => {
    datePickerPort
      .get()
      .pickDate({ initial: value ?? new Date(), first: firstPickableDate(), last: lastPickableDate() })
      .then((picked) => {
        // Compares with the `value` of the render in which the tap happened. A null result, as
        // after a cancelled picker, leaves the caller uncalled.
        const changed = pickedDateChange(value, picked);
        if (changed) onChanged(changed);
      })
      .catch(logFailure('CommonDateField pickDate error'));
  };
  return <DateFieldBox {...props} language={language} onTap={onTap} />;
}
