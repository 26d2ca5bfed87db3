import { serviceLocator } from '@/config/service_locator';
import { AppLabels } from '@/resources/app_labels';
import { appDialog, justClose } from './app_dialogs';

export interface PageLoadFailure {
  /** Loads the page's code again. */
  retry: () => void;
  /** Leaves the page; null for the first page of its stack, which has nowhere to go back to. */
  leave: (() => void) | null;
}

/**
 * The error dialog for a page whose code failed to load: "retry" loads it again, "cancel" leaves
 * the page. Closing the dialog otherwise counts as cancel, or as retry for a first page, so that
 * the page never stays behind the spinner with nothing under way.
 */
export function showPageLoadFailure(failure: PageLoadFailure): void {
  const labels = serviceLocator.get(AppLabels);
  let retried = false;
  appDialog().confirmDialog({
    title: labels.error,
    message: labels.page_load_error,
    positiveText: labels.retry,
    onPositivePressed: () => {
      retried = true;
    },
    onNegativePressed: failure.leave ? justClose : undefined,
    onDispose: () => {
      if (retried || !failure.leave) failure.retry();
      else failure.leave();
    },
  });
}
