import { v1 } from 'uuid';

export const UUID = {
  /** A new time-based (version 1) UUID in its 36-character text form. */
  generate(): string {
    return v1();
  },
};
