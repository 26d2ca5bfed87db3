/*
 * Renders the price fields over a real holder and compares what the holder keeps with what the
 * input displays. A test sets the language, builds a holder with `make`, mounts the field, then
 * types or presses through `settle` before reading either side. The language comes before mounting
 * because the read-only text is computed once, at mount, while the editable field looks up its
 * separator at each edit. The cases run once per form, so a failure names the form whose holder
 * departs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Localization, type AppLocale } from '@/localization/localization';
import { kAppKey } from '@/resources/app_constant';
import { registerResources, settle } from '@/test_support/render_app';
import { PrixAchatCubit as CreationPrixAchatCubit } from '@/ui/screens/creation/asset_form/fields/prix_achat/cubit/prix_achat_cubit';
import { PrixAchatCubit as SearchPrixAchatCubit } from '@/ui/screens/search_asset/pages/asset_details/details_form/fields/prix_achat/cubit/prix_achat_cubit';
import type { PrixAchatGroupCubit } from './prix_achat_cubit';
import { PrixAchatGroupField, PrixAchatGroupReadOnlyField } from './prix_achat_field';

// Both forms that have a price hold and show it alike; each case runs in both.
const copies = [
  ['creation', (price: number | null) => new CreationPrixAchatCubit(price)],
  ['search', (price: number | null) => new SearchPrixAchatCubit(price)],
] as const;

async function inLanguage(language: AppLocale): Promise<void> {
  kAppKey.current = {};
  await Localization.setLocale(language);
}

beforeEach(async () => {
  await registerResources();
  await inLanguage('fr');
});

afterEach(() => {
  kAppKey.current = null;
});

async function showField(cubit: PrixAchatGroupCubit): Promise<void> {
  await render(Localization.localizationWrap(<PrixAchatGroupField cubit={cubit} />));
}

const input = () => screen.getByTestId('prix_achat_field');
const typed = (text: string) => settle(() => fireEvent.changeText(input(), text));

describe.each(copies)('%s copy', (_, make) => {
  // The formatter cuts the text before the field sees it. Typing '12.5.3' leaves '12.5', which is
  // held as 12.5 and displayed with the French comma as '12,5'. 'a1' and '-3' have no digit or
  // separator at the start, so nothing is left and the price is null.
  it.each<[AppLocale, string, number | null, string]>([
    ['fr', '12.5', 12.5, '12,5'],
    ['fr', '12,', 12, '12,'],
    ['fr', '1500', 1500, '1500'],
    ['en', '7,25', 7.25, '7.25'],
    ['en', '.5', 0.5, '.5'],
    ['fr', '12.5.3', 12.5, '12,5'],
    ['fr', '1a2', 1, '1'],
    ['fr', 'a1', null, ''],
    ['fr', '-3', null, ''],
    ['en', '123456789.123456', 123456789.123456, '123456789.123456'],
  ])('%s: typing %j holds %s and shows %j', async (language, text, held, shown) => {
    await inLanguage(language);
    const cubit = make(null);
    await showField(cubit);
    await typed(text);
    expect(cubit.state.prixAchat).toBe(held);
    expect(input().props.value).toBe(shown);
  });

  it.each(['.', ','])('a lone %j holds no price, even after a price was typed', async (separator) => {
    const cubit = make(null);
    await showField(cubit);
    await typed('8');
    // A bare separator passes the formatter, whose digits are optional on both sides, but
    // `priceOf` finds no digit and returns null, which replaces the 8.
    await typed(separator);
    expect(cubit.state.prixAchat).toBeNull();
  });

  it('emptying the text by hand or with the clear button holds no price and hides the button', async () => {
    const cubit = make(null);
    await showField(cubit);
    expect(screen.queryByTestId('prix_achat_clear')).toBeNull();
    await typed('42');
    await settle(() => fireEvent.press(screen.getByTestId('prix_achat_clear')));
    expect([cubit.state.prixAchat, input().props.value]).toEqual([null, '']);
    expect(screen.queryByTestId('prix_achat_clear')).toBeNull();
    await typed('42');
    await typed('');
    expect(cubit.state.prixAchat).toBeNull();
  });

  // The editable text ignores the language: 1500 becomes '1500.0' in French too, and a comma
  // appears only after an edit. The read-only text rounds to two decimals first, so 1234567.891
  // gives '1234567.89' and then '1234567,89'.
  it.each<[AppLocale, number | null, string, string]>([
    ['fr', 1500, '1500.0', '1500,00'],
    ['en', 1500, '1500.0', '1500.00'],
    ['fr', 12.5, '12.5', '12,50'],
    ['fr', 1234567.891, '1234567.891', '1234567,89'],
    ['fr', null, '', ''],
  ])('%s: an opening price of %s shows %j, read-only %j', async (language, price, editable, readOnly) => {
    await inLanguage(language);
    const cubit = make(price);
    await render(
      Localization.localizationWrap(
        <>
          <PrixAchatGroupField cubit={cubit} />
          <PrixAchatGroupReadOnlyField cubit={cubit} />
        </>,
      ),
    );
    expect(input().props.value).toBe(editable);
    expect(screen.getByTestId('prix_achat_field_read_only').props.value).toBe(readOnly);
    expect(screen.getByTestId('prix_achat_field_read_only').props.editable).toBe(false);
  });
});
