import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Localization, tr } from '../localization/localization';
import { formatFieldDate } from '../ui/widgets/date_field_box';

// What a user does on an information step of a creation flow, in the Jest screens.

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Waits until neither the form nor its step is loading. */
export const formSettled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/** Picks the row with this text in the drop-down field. */
export async function chooseOption(fieldID: string, text: string): Promise<void> {
  await press(fieldID);
  const sheet = await screen.findByTestId('dropdown-sheet');
  await fireEvent.press(within(sheet).getByText(text));
  await waitFor(() => expect(screen.queryByTestId('dropdown-sheet')).toBeNull());
}

/**
 * A standing desk, new, bought on `purchaseDate` (the day the date picker fake answers), in
 * Norvik HQ when the form asks for the location.
 */
export async function fillStandingDesk(
  purchaseDate: Date,
  options: { withLocation: boolean },
): Promise<void> {
  if (options.withLocation) {
    await chooseOption('societe_field', 'Norvik Industries');
    await chooseOption('etablissement_field', 'Norvik HQ');
  }
  await chooseOption('type_field', 'Furniture');
  await chooseOption('genre_field', 'Desk');
  await chooseOption('produit_field', 'Standing desk');
  await chooseOption('etat_field', 'Neuf');
  await press('date_achat_field');
  await screen.findByText(formatFieldDate(purchaseDate, Localization.currentLanguage));
}

/** Presses "ok" in the information dialog and waits until it has gone. */
export async function pressDialogOk(): Promise<void> {
  await fireEvent.press(within(screen.getByTestId('dialog-barrier')).getByText(tr('ok')));
  await waitFor(() => expect(screen.queryByTestId('dialog-barrier')).toBeNull());
}
