import type { DatePickerPort, DatePickRequest } from '../platform/date_picker/date_picker_port';

/**
 * The date picker of every test: records each opening and answers it with the date the test
 * chose, or null for a cancelled picker.
 */
export class FakeDatePicker implements DatePickerPort {
  readonly requests: DatePickRequest[] = [];
  private answer: Date | null = null;

  /** The next openings answer with this date (null: the user cancels). */
  willPick(date: Date | null): void {
    this.answer = date;
  }

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answer;
  }
}
