import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickRequest {
  initial: Date;
  first: Date;
  last: Date;
}

/** The platform's date picker: the picked date, or null when the user cancelled. */
export interface DatePickerPort {
  pickDate(request: DatePickRequest): Promise<Date | null>;
}

export const androidDatePicker: DatePickerPort = {
  pickDate(request) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: request.initial,
        minimumDate: request.first,
        maximumDate: request.last,
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    });
  },
};

let current: DatePickerPort = androidDatePicker;

export const datePickerPort = {
  get(): DatePickerPort {
    return current;
  },
  /** Tests swap in the shared fake; `null` restores the platform picker. */
  set(port: DatePickerPort | null): void {
    current = port ?? androidDatePicker;
  },
};
