import React, { useRef } from 'react';

import { Localization } from '@/localization/localization';
import { useAppLabels } from '@/resources/resource_getters';
import { DateFieldBox, pickedDateChange, type CommonDateFieldProps } from './date_field_box';

export type { CommonDateFieldProps } from './date_field_box';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The input's "yyyy-mm-dd" form of a local date. */
function inputText(date: Date | null | undefined): string {
  if (!date) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local day that the input's "yyyy-mm-dd" text names, or null for anything else. */
function parseInputText(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(2000, 0, 1, 0, 0, 0, 0);
  day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day;
}

/** The browser build's date field: the same box over the browser's own date input. */
export function CommonDateField(props: CommonDateFieldProps): React.JSX.Element {
  useAppLabels();
  const language = Localization.currentLanguage;
  const input = useRef<HTMLInputElement | null>(null);
  const { value, onChanged } = props;

  const onTap = () => {
    const element = input.current;
    if (!element) return;
    try {
      element.showPicker();
    } catch {
      // Browsers without showPicker (or without a user gesture) still let the input take focus.
      element.focus();
    }
  };

  const onInput = (e: React.ChangeEvent<HTMLInputElement>) => {
    const changed = pickedDateChange(value, parseInputText(e.target.value));
    if (changed) onChanged(changed);
  };

  return (
    <DateFieldBox {...props} language={language} onTap={onTap}>
      <input
        ref={input}
        type="date"
        lang={language}
        data-testid={props.testID ? `${props.testID}-input` : undefined}
        value={inputText(value)}
        min="0000-01-01"
        max="9999-01-01"
        onChange={onInput}
        tabIndex={-1}
        aria-hidden
        style={hiddenInput}
      />
    </DateFieldBox>
  );
}

const hiddenInput: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: '100%',
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
};
