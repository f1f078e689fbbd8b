import { useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { FeedbackType } from '@/models/feedback/feedback_type';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { useCheckedForm, VelantisForm } from '@/ui/common_widgets/velantis_form';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { useRouter } from '@/ui/router/router_context';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { NameFields } from '@/ui/screens/more/widgets/name_fields';
import { FeedbackCubit } from './feedback_cubit';
import { FeedbackRoute } from './feedback_route';
import {
  FeedbackStateError,
  FeedbackStateInitial,
  FeedbackStateLoaded,
  FeedbackStateSubmitted,
  FeedbackStateSubmitting,
  type FeedbackState,
} from './feedback_state';
import { useMounted } from '@/ui/common_widgets/use_mounted';

interface FeedbackScreenProps {
  readonly type?: FeedbackType;
}

/** The feedback form (support when no type is given). */
export function FeedbackScreen({ type = FeedbackType.support }: FeedbackScreenProps) {
  const { repos, analytics, braze, storeReviewEmail } = useAppServices();
  return (
    <CubitProvider
      type={FeedbackCubit}
      create={() =>
        new FeedbackCubit({
          auth: repos.auth,
          user: repos.user,
          account: repos.account,
          analytics,
          braze,
          storeReviewEmail,
        })
      }
    >
      <FeedbackBody type={type} />
    </CubitProvider>
  );
}

function FeedbackBody({ type }: { type: FeedbackType }) {
  const s = useS();
  const { textTheme } = useAssetContext();
  const cubit = useCubit(FeedbackCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const communication = useCommunication();
  const [fields] = useState(() => ({
    email: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    message: new TextEditingController(),
  }));
  const { form, mode: validation, validate } = useCheckedForm();
  const mounted = useMounted();

  useEffect(() => {
    void cubit.loadPersonalInformation();
  }, [cubit]);

  useCubitListener(cubit, (next: FeedbackState) => {
    const event = next.eventState;
    if (event instanceof FeedbackStateLoaded) {
      fields.email.text = event.email ?? '';
      fields.firstName.text = event.user?.firstName ?? '';
      fields.lastName.text = event.user?.lastName ?? '';
    } else if (event instanceof FeedbackStateError) {
      communication.showErrorSnackBar(event.error.userError(s));
    } else if (event instanceof FeedbackStateSubmitted) {
      router.pop();
    }
  });

  // One submit at a time: a second tap while the name is being saved sends nothing more.
  const submitting = useRef(false);
  const submit = async () => {
    if (submitting.current) return;
    if (!validate()) return;
    submitting.current = true;
    try {
      if (!state.hasSavedName) {
        await cubit.saveEnteredName(fields.firstName.text, fields.lastName.text);
      }
      if (!mounted.current) return;
      await cubit.submitFeedback(
        { email: fields.email.text, feedback: fields.message.text, subject: s.moreFeedbackEmailSubject },
        type,
      );
    } finally {
      submitting.current = false;
    }
  };

  const waiting =
    state.eventState instanceof FeedbackStateInitial || state.eventState instanceof FeedbackStateSubmitting;
  return (
    <MorePage route={FeedbackRoute} title={s.moreFeedback}>
      {waiting ? (
        <div style={{ position: 'relative', height: 320 }}>
          <LoadingIndicator withBackground={false} testId="feedback.loading" />
        </div>
      ) : (
        <VelantisForm controller={form}>
          <div style={{ display: 'grid', gap: 16, paddingTop: 8, paddingBottom: 32 }}>
            <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>{s.moreFeedbackInfo}</p>
            {!state.hasSavedEmail && (
              <VelantisTextField
                label={s.authEmailAddress}
                hint={s.authEmailAddress}
                controller={fields.email}
                type={TextFieldType.email}
                autofillHint="email"
                autovalidateMode={validation}
                isRequired
                testId="feedback.email"
              />
            )}
            {!state.hasSavedName && (
              <NameFields
                firstName={fields.firstName}
                lastName={fields.lastName}
                validation={validation}
                firstNameRequired
                testIdPrefix="feedback"
              />
            )}
            <VelantisTextField
              label={s.moreFeedback}
              hint={s.moreFeedback}
              controller={fields.message}
              maxLines={5}
              autovalidateMode={validation}
              isRequired
              testId="feedback.message"
            />
            <PrimaryButton
              text={s.submit}
              style={PrimaryButtonStyle.primaryFilled}
              onPressed={() => void submit()}
              testId="feedback.submit"
            />
          </div>
        </VelantisForm>
      )}
    </MorePage>
  );
}
