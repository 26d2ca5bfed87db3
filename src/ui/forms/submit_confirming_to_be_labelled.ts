import { appLabels } from '@/resources/resource_getters';
import { appDialog, justClose } from '@/ui/dialogs/app_dialogs';
import { CodeGenerator } from '@/utils/code_generator';

/**
 * Runs `submit` at once, or, when the identifier is still one to be labelled, once the user has
 * confirmed saving it that way; declining leaves everything as it was.
 */
export function submitConfirmingToBeLabelled(code: string, submit: () => void): void {
  if (!CodeGenerator.isToBeLabelledCode(code)) {
    submit();
    return;
  }
  const labels = appLabels();
  appDialog().confirmDialog({
    title: labels.TEXT_0832,
    message: labels.TEXT_0876,
    onPositivePressed: submit,
    onNegativePressed: justClose,
  });
}
