/*
 * Draws a small form that runs account and session calls and shows what came back. Two text
 * controllers hold the input, and a table of actions becomes the row of buttons; each press goes
 * through one wrapper that disables the whole row, runs the call and turns a rejection into a
 * snack bar. The status line is fed separately by the auth repository's stream, so it changes when
 * the stream reports something, not when a button's call returns. The metadata line changes only
 * through a successful fetch or sign-out.
 */
import { useEffect, useState } from 'react';
import { useS, type S } from '@/generated/l10n';
import type { AccountMetadata } from '@/models/account/account_metadata';
import type { AuthStatus } from '@/models/auth/auth_status';
import { VelantisAuthException } from '@/services/auth/velantis_auth_exception';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { useResetAppState } from '@/ui/use_reset_app_state';
import type { GalleryEntry } from './gallery_section';

/** The text a failure shows: an authentication error's own, else the app error's. */
function failureText(error: unknown, s: S): string {
  // Tested first, so an authentication error keeps its own wording and is not put through the
  // general conversion below.
  if (error instanceof VelantisAuthException) return error.customerException(s);
  return VelantisErrorCheck.velantisError(error).userError(s);
}

/**
 * Development only, until the sign-in screens exist: drives the session against the configured user
 * pool and backend. Shows the session status and the account metadata; failures show as snack bars.
 */
function Session() {
  const s = useS();
  const { textTheme, colors } = useAssetContext();
  const { repos } = useAppServices();
  const resetAppState = useResetAppState();
  const communication = useCommunication();
  // The initializer runs once, so the same two controllers live through each re-render; creating
  // them in the body would lose the typed text.
  const [fields] = useState(() => ({
    email: new TextEditingController(),
    password: new TextEditingController(),
  }));
  // Undefined until the stream delivers its first value, shown as an ellipsis. A stream error is
  // kept as 'error' and gives way to the next status that arrives.
  const [status, setStatus] = useState<AuthStatus | 'error' | undefined>();
  const [metadata, setMetadata] = useState<AccountMetadata | undefined>();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cancelled on unmount and when the repository changes, so an old subscription cannot go on
    // setting the state.
    const subscription = repos.auth.authStatusStream.listen(
      (value) => setStatus(value),
      () => setStatus('error'),
    );
    return () => subscription.cancel();
  }, [repos.auth]);

  // Wraps a step as a press handler. The catch comes before the finally, so a rejected call has
  // its message shown and the buttons are enabled again in either case.
  const run = (step: () => Promise<unknown>) => () => {
    setBusy(true);
    step()
      .catch((e: unknown) => communication.showErrorSnackBar(failureText(e, s)))
      .finally(() => setBusy(false));
  };
  // Functions, not values: the text is read when a button is pressed, not when the row was last
  // drawn.
  const email = () => fields.email.text;
  const password = () => fields.password.text;
  // Always asks the backend: the point here is to see the request go out.
  const loadMetadata = async () => {
    repos.account.clear();
    // If the request fails, the assignment is not reached and the previous reply stays on screen.
    setMetadata(await repos.account.getAccountMetadata());
  };
  // Each entry is the label, the id and the call. The id is both the React key and the end of the
  // test id, so it has to be unique: 'sign_out' gives gallery.session.sign_out.
  const actions: readonly [string, string, () => Promise<unknown>][] = [
    [s.authSignup, 'sign_up', () => repos.auth.signUp(email(), password())],
    ['Poll', 'poll', () => repos.auth.pollSignIn(email(), password())],
    [s.authLogin, 'sign_in', () => repos.auth.signIn(email(), password())],
    [
      s.moreLogOut,
      'sign_out',
      async () => {
        // Awaited before anything is cleared: when signing out fails, the metadata and the app
        // state stay as they were.
        await repos.auth.signOut();
        setMetadata(undefined);
        resetAppState();
      },
    ],
    [s.authRequestPasswordResetCode, 'reset', () => repos.auth.requestPasswordReset(email())],
    ['GET /v2/account/metadata', 'metadata', loadMetadata],
  ];

  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <VelantisTextField
        label={s.authEmailAddress}
        hint={s.authEmailAddress}
        controller={fields.email}
        type={TextFieldType.email}
        autofillHint="username"
        testId="gallery.session.email"
      />
      <VelantisTextField
        label={s.authPassword}
        hint={s.authPassword}
        controller={fields.password}
        type={TextFieldType.password}
        autofillHint="password"
        testId="gallery.session.password"
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {actions.map(([label, id, step]) => (
          <PrimaryButton
            key={id}
            text={label}
            style={PrimaryButtonStyle.primaryOutlined}
            expandWidth={false}
            onPressed={run(step)}
            isDisabled={busy}
            testId={`gallery.session.${id}`}
          />
        ))}
      </div>
      <output
        data-testid="gallery.session.status"
        aria-busy={busy}
        style={{ ...textStyleCss(textTheme.bodyMedium), color: colors.contentPrimary.css }}
      >
        {`AuthStatus: ${status ?? '…'}${busy ? ' (working…)' : ''}`}
      </output>
      <output
        data-testid="gallery.session.metadata_reply"
        style={{
          ...textStyleCss(textTheme.bodySmall),
          color: colors.contentSecondary.css,
          wordBreak: 'break-all',
        }}
      >
        {metadata === undefined
          ? '—'
          : JSON.stringify({
              termsAndConditionsAccepted: metadata.termsAndConditionsAccepted,
              frequency: metadata.frequency,
              emailSubscription: metadata.emailSubscription,
              pushSubscription: metadata.pushSubscription,
            })}
      </output>
    </div>
  );
}

/**
 * The demo is a function, so no session element is created until the gallery calls it.
 */
export const sessionSections: readonly GalleryEntry[] = [
  { id: 'session', title: 'Session', demo: () => <Session /> },
];
