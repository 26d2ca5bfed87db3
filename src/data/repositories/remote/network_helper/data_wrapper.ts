import { Localization } from '@/localization/localization';

type Action<A extends unknown[]> = (...args: A) => void | Promise<void>;

export interface WhenActions<T> {
  success: Action<[data: T | null]>;
  failure?: Action<[message: string, status: number]>;
  /** Runs after the success or failure action has finished. */
  always?: Action<[]>;
}

interface DataWrapperBase<T> {
  readonly message: string;
  /** The envelope's status; -1 when none is known. */
  readonly status: number;
  when(actions: WhenActions<T>): Promise<void>;
}

export interface DataSuccess<T> extends DataWrapperBase<T> {
  readonly isError: false;
  readonly data: T | null;
}

export interface DataError<T> extends DataWrapperBase<T> {
  readonly isError: true;
  readonly data: null;
}

/** The result of one repository call: a success with its payload, or an error. */
export type DataWrapper<T> = DataSuccess<T> | DataError<T>;

class Result<T> {
  constructor(
    readonly isError: boolean,
    readonly data: T | null,
    readonly message: string,
    readonly status: number,
  ) {
    Object.freeze(this);
  }

  async when(actions: WhenActions<T>): Promise<void> {
    if (!this.isError) {
      await actions.success(this.data);
    } else if (actions.failure) {
      await actions.failure(this.message, this.status);
    }
    if (actions.always) await actions.always();
  }
}

// The type and its two constructors share one name, as callers write `DataWrapper.error(...)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DataWrapper = {
  success<T>(data: T | null, message: string, status: number): DataWrapper<T> {
    return new Result<T>(false, data, message, status) as DataSuccess<T>;
  },

  /** A missing or empty message becomes the "unknown_error" text of the current language. */
  error<T>(message: string | null | undefined, status: number): DataWrapper<T> {
    const text =
      message === null || message === undefined || message === ''
        ? Localization.translate('unknown_error')
        : message;
    return new Result<T>(true, null, text, status) as DataError<T>;
  },
};
