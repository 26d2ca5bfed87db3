import { appLabels } from '../resources/resource_getters';

// Local part: words of letters, digits, "_" or "-" joined by single dots, with an optional
// "+tag"; domain: such words ending in a dot, then a top-level domain of two letters or more.
const emailPattern = /^[\w-]+(\.[\w-]+)*(\+[\w-]+)?@([\w-]+\.)+[a-zA-Z]{2,}$/;

export const ValidationUtils = {
  /** "" for a valid address, else the "email_invalid" text. */
  validateEmail(text: string): string {
    if (text !== '' && emailPattern.test(text)) return '';
    return appLabels().email_invalid;
  },
};
