import { useRef } from 'react';
import { useS } from '@/generated/l10n';
import { useFormFieldValidation } from '@/ui/common_widgets/velantis_form';

/**
 * The rule of a required choice inside the nearest form: unanswered, it shows "This field is
 * required" once the form validates, until the next validation. Answers the error text, or null.
 */
export function useRequiredChoice(isRequired: boolean, answered: boolean): string | null {
  const s = useS();
  const messages = useRef(s);
  messages.current = s;
  // The form's fields are text fields; a choice stands in as a text that is empty while unanswered.
  const { errorText } = useFormFieldValidation(
    isRequired ? (text) => (text === '' ? messages.current.errorFieldIsRequired : null) : undefined,
    () => (answered ? 'answered' : ''),
  );
  return errorText;
}
