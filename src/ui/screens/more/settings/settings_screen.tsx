import { useEffect } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS, type S } from '@/generated/l10n';
import { EmailSubscription } from '@/models/account/email_subscription';
import { PushSubscription } from '@/models/account/push_subscription';
import { ReminderFrequency } from '@/models/account/reminder_frequency';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { YoraChip } from '@/ui/common_widgets/yora_chip';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { SettingsCubit } from './settings_cubit';
import { SettingsRoute } from './settings_route';
import { SettingsError, SettingsLoading, type SettingsState } from './settings_state';

/** The chips the screen offers, in order; `never` is shown as `none`. */
const chips: readonly ReminderFrequency[] = [
  ReminderFrequency.none,
  ReminderFrequency.daily,
  ReminderFrequency.weekly,
  ReminderFrequency.monthly,
];

function chipTitle(frequency: ReminderFrequency, s: S): string {
  switch (frequency) {
    case ReminderFrequency.never:
    case ReminderFrequency.none:
      return s.settingsRemindersNone;
    case ReminderFrequency.daily:
      return s.settingsRemindersDaily;
    case ReminderFrequency.weekly:
      return s.settingsRemindersWeekly;
    case ReminderFrequency.monthly:
      return s.settingsRemindersMonthly;
  }
}

/** Test reminders and the two opt-ins of the account. */
export function SettingsScreen() {
  const { repos, analytics } = useAppServices();
  return (
    <CubitProvider
      type={SettingsCubit}
      create={() => new SettingsCubit({ account: repos.account, analytics })}
    >
      <SettingsBody />
    </CubitProvider>
  );
}

function SettingsBody() {
  const s = useS();
  const cubit = useCubit(SettingsCubit);
  const state = useCubitState(cubit);
  const communication = useCommunication();

  useEffect(() => {
    void cubit.loadSettings();
  }, [cubit]);

  useCubitListener(cubit, (next: SettingsState) => {
    if (next.eventState instanceof SettingsError) {
      communication.showErrorSnackBar(next.eventState.error.userError(s));
    }
  });

  // After an error nothing is offered until the screen opens again.
  const enabled = !state.isError;
  return (
    <MorePage route={SettingsRoute} title={s.moreSettings} busy={state.eventState instanceof SettingsLoading}>
      <SectionTitle text={s.settingsCommunications} />
      <SettingsToggle
        label={s.settingsPushNotifications}
        value={state.pushSubscription !== PushSubscription.unsubscribed}
        onChanged={enabled ? () => void cubit.togglePushNotification() : undefined}
        testId="settings.push"
      />
      <SettingsToggle
        label={s.settingsEmailNotifications}
        value={state.emailSubscription !== EmailSubscription.unsubscribed}
        onChanged={enabled ? () => void cubit.toggleEmailNotification() : undefined}
        testId="settings.email"
      />
      <div style={{ height: 24 }} />
      <SectionTitle text={s.settingsTestReminders} />
      <div
        role="group"
        aria-label={s.settingsTestReminders}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
      >
        {chips.map((frequency) => (
          <YoraChip
            key={frequency}
            label={chipTitle(frequency, s)}
            isSelected={state.reminderFrequency === frequency}
            onPressed={enabled ? () => void cubit.updateReminderFrequency(frequency) : undefined}
            testId={`settings.reminder.${frequency}`}
          />
        ))}
      </div>
      <div style={{ height: 32 }} />
    </MorePage>
  );
}

function SectionTitle({ text }: { text: string }) {
  const { textTheme, colors } = useAssetContext();
  return (
    <h2
      style={{
        ...textStyleCss(withColor(textTheme.titleSmall, colors.contentSecondary)),
        margin: '16px 0 8px',
      }}
    >
      {text}
    </h2>
  );
}

interface SettingsToggleProps {
  readonly label: string;
  readonly value: boolean;
  /** Without it the switch is disabled. The action decides the new value; the switch's own is ignored. */
  readonly onChanged?: () => void;
  readonly testId: string;
}

/** A settings row: its label and a switch. */
function SettingsToggle({ label, value, onChanged, testId }: SettingsToggleProps) {
  const { colors, textTheme, theme } = useAssetContext();
  const disabled = onChanged === undefined;
  const track = disabled
    ? theme.disabledColor.withOpacity(value ? 0.38 : 0.12)
    : value
      ? colors.contentYora
      : colors.contentTertiary.withOpacity(0.5);
  return (
    <label
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        gap: 16,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span style={{ ...textStyleCss(textTheme.bodyLarge), flex: 1 }}>{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        disabled={disabled}
        data-testid={`${testId}.switch`}
        onClick={onChanged}
        style={{
          position: 'relative',
          flex: 'none',
          width: 52,
          height: 32,
          borderRadius: 16,
          border: 'none',
          padding: 0,
          background: track.css,
          cursor: 'inherit',
          transition: 'background-color 150ms',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 4,
            left: value ? 24 : 4,
            width: 24,
            height: 24,
            borderRadius: 12,
            background: disabled ? colors.backgroundSecondary.css : '#ffffff',
            boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
            transition: 'left 150ms',
          }}
        />
      </button>
    </label>
  );
}
