import React from 'react';

import { serviceLocator } from '@/config/service_locator';
import { AppRouter, rootHandle, rootNavigator } from '@/router/app_router';
import type { Page, PropsArg } from '@/router/page';
import { logFailure } from '@/utils/logger';
import { AddItemDialog } from './add_item_dialog';
import { AddItemWithNameDialog } from './add_item_with_name_dialog';
import { ConfirmDialog } from './confirm_dialog';
import { DefaultDialog } from './default_dialog';
import { DialogRouteHandle } from './dialog_route';
import { ScanSuccessDialog } from './scan_success_dialog';
import { systemClock, type Clock } from '@/utils/clock';
import { SnackBarQueue } from './snack_bar_queue';

export interface DefaultDialogOptions {
  message: string;
  title: string;
  onPositivePressed?: () => void;
  /** Runs once the dialog has left the screen, however it was closed. */
  onDispose?: () => void;
}

export interface ConfirmDialogOptions {
  message: string;
  title: string;
  onPositivePressed: () => void;
  /** The "ok" text when absent. */
  positiveText?: string;
  /** 0xAARRGGBB; white when absent. */
  positiveTextColor?: number;
  /** 0xAARRGGBB; the accent orange when absent. */
  positiveButtonColor?: number;
  positiveIcon?: React.ReactNode;
  /** The negative button shows only when this is given; `justClose` for a plain cancel. */
  onNegativePressed?: () => void;
  /** Runs once the dialog has left the screen, however it was closed. */
  onDispose?: () => void;
}

/** A dialog button's action that does nothing beyond the closing every dialog button does. */
export const justClose = (): void => {};

export interface ScanSuccessDialogOptions {
  onDone: () => void;
  /** The "TEXT_0374" text when absent. */
  title?: string;
  /** The "TEXT_0375" text when absent. */
  message?: string;
}

export interface AddItemDialogOptions {
  title: string;
  /** The name exactly as typed. */
  onAdd: (name: string) => void;
}

export interface AddItemWithNameDialogOptions {
  title: string;
  /** The name (in capitals) and the number as typed, or no number. */
  onAdd: (name: string, number?: string) => void;
}

export const scanSuccessDuration = 2000;

/**
 * Shows the shared dialogs as routes of the root navigator, so that pop, pop-until and the forced
 * sign-out treat them as the stack they are, and the snack bars. Each dialog operation returns at
 * once.
 */
export class AppDialogs {
  readonly snackBars: SnackBarQueue;

  constructor(private readonly _clock: Clock = systemClock) {
    this.snackBars = new SnackBarQueue(_clock);
  }

  /** The information dialog; callers show failures with the "error" label as its title. */
  defaultDialog(options: DefaultDialogOptions): void {
    const { message, title, onPositivePressed, onDispose } = options;
    this._push(DefaultDialog, { title, message, onPositivePressed })
      .then((shown) => {
        if (shown && onDispose) onDispose();
      })
      .catch(logFailure('defaultDialog onDispose error'));
  }

  /**
   * A confirmation. Each button closes the dialog, then runs its action; only the dialog's first
   * press acts, so a double tap never runs an action twice.
   */
  confirmDialog(options: ConfirmDialogOptions): void {
    const { onDispose, ...props } = options;
    this._push(ConfirmDialog, props)
      .then((shown) => {
        if (shown && onDispose) onDispose();
      })
      .catch(logFailure('confirmDialog error'));
  }

  /** A success notice that closes itself after 2 seconds and then runs `onDone`. */
  scanSuccessDialog(options: ScanSuccessDialogOptions): void {
    const { onDone, title, message } = options;
    const handle = new DialogRouteHandle();
    this._push(ScanSuccessDialog, { title, message, handle }).catch(logFailure('scanSuccessDialog error'));
    this._clock.setTimeout(() => {
      // Closes this notice only, and only while it is still shown.
      handle.close();
      onDone();
    }, scanSuccessDuration);
  }

  addItemDialog(options: AddItemDialogOptions): void {
    this._push(AddItemDialog, { title: options.title, onAdd: options.onAdd }).catch(
      logFailure('addItemDialog error'),
    );
  }

  addItemWithNameDialog(options: AddItemWithNameDialogOptions): void {
    this._push(AddItemWithNameDialog, { title: options.title, onAdd: options.onAdd }).catch(
      logFailure('addItemWithNameDialog error'),
    );
  }

  /** Queued behind any snack bar showing; nothing happens while no host is mounted. */
  showSnackBar(text: string): void {
    if (!this.snackBars.hasHost) return;
    this.snackBars.show(text);
  }

  /** Settles with true once the dialog has left the stack; false when there was no navigator. */
  private _push<P extends object>(dialog: Page<P, void>, props: P): Promise<boolean> {
    if (!rootNavigator.isReady()) return Promise.resolve(false);
    return AppRouter.push(rootHandle, dialog, ...([props] as PropsArg<P>)).then(() => true);
  }
}

/** The registered `AppDialogs`, for code outside a view. */
export const appDialog = (): AppDialogs => serviceLocator.get(AppDialogs);

/** The registered `AppDialogs`, for a view. */
export function useAppDialogs(): AppDialogs {
  return serviceLocator.get(AppDialogs);
}
