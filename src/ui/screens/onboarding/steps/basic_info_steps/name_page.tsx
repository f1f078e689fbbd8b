/*
 * Asks for first name, last name and phone in three text fields filled from what the flow already
 * knows. The text lives in controllers outside React state, so typing doesn't redraw this page by
 * itself; the page subscribes to the first name alone, to enable "Next". On "Next" the three texts
 * are read from the controllers and handed to the save, the keyboard is closed and the flow moves
 * on.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import { useS } from '@/generated/l10n';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';

/** Closes the on-screen keyboard: nothing keeps the focus. */
function closeKeyboard(): void {
  // The active element can be null or something other than an HTML element, such as an SVG node;
  // the check skips both.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** First and last name and phone; "Next" once the first name is not empty (blanks count). */
export function NamePage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // Created once and kept for the life of the page. New controllers on a redraw would lose the
  // typed text and leave the subscription below on an old one.
  const [fields] = useState(() => ({
    first: new TextEditingController(view.personalInfo.firstName ?? ''),
    last: new TextEditingController(view.personalInfo.lastName ?? ''),
    phone: new TextEditingController(view.personalInfo.phone ?? ''),
  }));
  // Redraws only when the first name turns empty or not.
  const hasFirstName = useSyncExternalStore(fields.first.subscribe, () => fields.first.text !== '');

  const next = () => {
    // Reads the texts at the moment of the tap and passes them untrimmed, so a first name of one
    // space is saved as it is. The save isn't awaited.
    void saves.saveNameAndPhone(fields.first.text, fields.last.text, fields.phone.text);
    closeKeyboard();
    onNext();
  };

  return (
    <StepSection jsonKey="name_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.name_step.page"
        scrollable
        isNextDisabled={!hasFirstName}
        onNext={next}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingEmailVerified} />
            <VelantisTextField
              label={s.authFirstName}
              hint={s.authFirstName}
              controller={fields.first}
              autofillHint="givenName"
              textInputAction="next"
              textCapitalization="words"
              testId="onboarding.name.first"
            />
            <VelantisTextField
              label={s.authLastName}
              hint={s.authLastName}
              controller={fields.last}
              autofillHint="familyName"
              textInputAction="next"
              textCapitalization="words"
              testId="onboarding.name.last"
            />
            <VelantisTextField
              label={s.authPhoneNumber}
              hint={s.authPhoneNumber}
              controller={fields.phone}
              type={TextFieldType.phone}
              textInputAction="done"
              testId="onboarding.name.phone"
            />
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
