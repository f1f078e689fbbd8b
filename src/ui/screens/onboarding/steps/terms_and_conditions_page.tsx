/*
 * Shows the terms step and sets the account up when Next is pressed with the box ticked. The outer
 * component creates a `TermsCubit`, and the body below the provider reads it. Next calls the
 * cubit, whose states come back to the body: authenticated calls `onNext`, an error opens a snack
 * bar, and loading draws an indicator with the page still mounted. The tick is local component
 * state and reaches the cubit as an argument.
 */
import { useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { usePageBackHandler } from '@/ui/router/page_back_handler';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { TermsAndConditionsCheckbox } from '@/ui/common_widgets/terms_and_conditions_checkbox';
import { TermsCubit } from './terms_cubit';
import { TermsStateAuthenticated, TermsStateError, TermsStateLoading, type TermsState } from './terms_state';

/**
 * Prefix of this step's test ids: the section carries it bare, and `.page`, `.terms` and
 * `.loading` are added for the parts.
 */
const testId = 'onboarding.step.review_terms_step';

/** The terms step: the terms of service and the privacy policy, accepted with the box and Next. */
export function TermsAndConditionsPage({ onNext }: { readonly onNext: () => void }) {
  const { repos } = useAppServices();
  return (
    <CubitProvider type={TermsCubit} create={() => new TermsCubit({ auth: repos.auth })}>
      <TermsBody onNext={onNext} />
    </CubitProvider>
  );
}

/**
 * A component of its own because `useCubit` has to run below the `CubitProvider` that the page
 * renders.
 */
function TermsBody({ onNext }: { onNext: () => void }) {
  const s = useS();
  const cubit = useCubit(TermsCubit);
  const state = useCubitState(cubit);
  const communication = useCommunication();
  const width = useWindowWidth();
  // Starts unticked on each mount, which keeps Next disabled until the box is ticked.
  const [accepted, setAccepted] = useState(false);

  // The account is not set up yet: there is no way back from here.
  usePageBackHandler(() => true);

  // Moving on hangs on the emitted state and not on the press of Next, so the step is left after
  // the set-up has succeeded. The initial and loading states do nothing here.
  useCubitListener(cubit, (next: TermsState) => {
    if (next instanceof TermsStateAuthenticated) onNext();
    else if (next instanceof TermsStateError)
      communication.showErrorSnackBar(next.exception.customerException(s));
  });

  // The wordmark scales with the window: at a width of 400 it is 240 wide and 240 * 0.42 = 100.8
  // high.
  const wordmarkWidth = width * 0.6;
  return (
    <section data-testid={testId} style={{ position: 'relative', height: '100%' }}>
      <OnboardingPage
        testId={`${testId}.page`}
        scrollable
        isNextDisabled={!accepted}
        onNext={() => void cubit.setupUserAccount(accepted)}
        content={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 40,
              padding: '48px 16px 24px',
            }}
          >
            <div role="img" aria-label="Yora">
              <VelantisImage
                imageName={ImageName.wordmark}
                width={wordmarkWidth}
                height={wordmarkWidth * 0.42}
              />
            </div>
            <TermsAndConditionsCheckbox
              showError={false}
              onChanged={setAccepted}
              testId={`${testId}.terms`}
            />
          </div>
        }
      />
      {state instanceof TermsStateLoading && <LoadingIndicator withBackground testId={`${testId}.loading`} />}
    </section>
  );
}
