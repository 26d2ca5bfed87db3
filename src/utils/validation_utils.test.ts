/*
 * Runs the address check over tables of accepted and refused addresses, where success is the empty
 * text and refusal a label text.
 */
import { serviceLocator } from '../config/service_locator';
import { AppLabels } from '../resources/app_labels';
import { ValidationUtils } from './validation_utils';

// The labels are registered before the tests because a refusal takes its text from appLabels().
beforeAll(() => {
  serviceLocator.registerSingleton(AppLabels, new AppLabels());
});

describe('ValidationUtils.validateEmail', () => {
  it.each([
    'jean.dupont@example.fr',
    'Jean.Dupont@Example.COM',
    'jean+inventaire@example.fr',
    'jean_d-2@sub.example.org',
    'agent@korvessa.museum',
    'agent@korvessa.technology',
  ])('accepts %s', (address) => {
    expect(ValidationUtils.validateEmail(address)).toBe('');
  });

  // The address with a trailing space is refused because the pattern is anchored at both ends and
  // the text is not trimmed first.
  it.each([
    ['empty', ''],
    ['a one-letter top-level domain', 'jean@example.f'],
    ['two consecutive dots', 'jean..dupont@example.fr'],
    ['no at sign', 'jean.example.fr'],
    ['no domain dot', 'jean@localhost'],
    ['a trailing space', 'jean@example.fr '],
    ['a leading dot', '.jean@example.fr'],
    ['a digit in the top-level domain', 'jean@example.f2'],
    ['two at signs', 'jean@dupont@example.fr'],
  ])('refuses %s with the "email_invalid" text', (_, address) => {
    expect(ValidationUtils.validateEmail(address)).toBe('email_invalid');
  });
});
