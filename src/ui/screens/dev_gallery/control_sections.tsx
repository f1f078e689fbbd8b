import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { Sex } from '@/models/user/sex';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { DialogActionButton, DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import { DatePicker } from '@/ui/common_widgets/date_picker';
import { AlertDialogView, DialogFrame } from '@/ui/common_widgets/dialog_frame';
import { DialogRouteContext, useDialogRoute, type DialogRoute } from '@/ui/common_widgets/dialog_route';
import { ExpandingSection } from '@/ui/common_widgets/expanding_section';
import { LoadingIndicator, LoadingIndicatorStyle } from '@/ui/common_widgets/loading_indicator';
import { PageIndicator } from '@/ui/common_widgets/page_indicator';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { SexPickerDialog, showSexPickerDialog } from '@/ui/common_widgets/sex_picker_dialog';
import { Shimmer, ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { SnackBarSurface } from '@/ui/common_widgets/snack_bar_messenger';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { TimePicker } from '@/ui/common_widgets/time_picker';
import { FormController, VelantisForm } from '@/ui/common_widgets/velantis_form';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { YoraChip } from '@/ui/common_widgets/yora_chip';
import { YoraDropdown } from '@/ui/common_widgets/yora_dropdown';
import type { GalleryEntry } from './gallery_section';

const previewRoute: DialogRoute = { name: 'Preview Dialog', pop: () => {} };

/** A dialog drawn in place, over its barrier, as it shows over a screen. */
function DialogPreview({ children }: { children: ReactNode }) {
  const { colors } = useAssetContext();
  return (
    <div
      style={{ background: colors.barrier.css, padding: '24px 0', display: 'flex', justifyContent: 'center' }}
    >
      <DialogRouteContext.Provider value={previewRoute}>{children}</DialogRouteContext.Provider>
    </div>
  );
}

function Dialogs() {
  const s = useS();
  const { textTheme } = useAssetContext();
  const communication = useCommunication();
  const [result, setResult] = useState('');
  const logout = () =>
    void communication
      .showAlertDialog<boolean>(
        s.moreLogOut,
        s.authEmailInUseInfo,
        [
          new DialogActionButton(s.cancel, (d) => d.pop(false)),
          new DialogActionButton(s.ok, (d) => d.pop(true), Color.fromARGB(255, 0xb8, 0x44, 0x86)),
        ],
        DialogRoutes.logout,
      )
      .then((v) => setResult(String(v)));
  const locked = () =>
    void communication.showStandardDialog(<LockedDialogBody />, DialogRoutes.cameraTimeout);
  const sex = () => void showSexPickerDialog(communication, null).then((v) => setResult(String(v)));
  const sheet = () =>
    void communication
      .showModalBottomSheet<string>(<SheetBody />, {}, { showDragHandle: true })
      .then((v) => setResult(String(v)));
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <DialogPreview>
        <AlertDialogView
          title={s.authEmailInUse}
          content={<p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>{s.authEmailInUseInfo}</p>}
          actions={[new DialogActionButton(s.cancel, () => {}), new DialogActionButton(s.ok, () => {})]}
        />
      </DialogPreview>
      <DialogPreview>
        <DialogFrame>
          <SexPickerDialog sex={Sex.female} />
        </DialogFrame>
      </DialogPreview>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <PrimaryButton
          text="Alert"
          style={PrimaryButtonStyle.primaryOutlined}
          expandWidth={false}
          onPressed={logout}
          testId="gallery.dialog.alert"
        />
        <PrimaryButton
          text="Locked"
          style={PrimaryButtonStyle.primaryOutlined}
          expandWidth={false}
          onPressed={locked}
          testId="gallery.dialog.locked"
        />
        <PrimaryButton
          text="Sex"
          style={PrimaryButtonStyle.primaryOutlined}
          expandWidth={false}
          onPressed={sex}
          testId="gallery.dialog.sex"
        />
        <PrimaryButton
          text="Sheet"
          style={PrimaryButtonStyle.primaryOutlined}
          expandWidth={false}
          onPressed={sheet}
          testId="gallery.dialog.sheet"
        />
      </div>
      <span data-testid="gallery.dialog.result" style={textStyleCss(textTheme.bodySmall)}>
        {result}
      </span>
    </div>
  );
}

function LockedDialogBody() {
  const s = useS();
  const { textTheme } = useAssetContext();
  const dialog = useDialogRoute();
  return (
    <div style={{ padding: 24, display: 'grid', gap: 16 }}>
      <h2 style={{ ...textStyleCss(textTheme.titleMedium), margin: 0 }}>{s.testTimeout}</h2>
      <PrimaryButton
        text={s.ok}
        style={PrimaryButtonStyle.primaryFilled}
        onPressed={() => dialog?.pop()}
        testId="gallery.dialog.locked.ok"
      />
    </div>
  );
}

/** A bottom sheet with two choices, one above the other, as the take-test sheet shows its tests. */
function SheetBody() {
  const s = useS();
  const sheet = useDialogRoute();
  return (
    <div style={{ padding: '8px 16px 24px', display: 'grid', gap: 12 }} data-testid="gallery.sheet">
      <PrimaryButton
        text={s.testIronTest}
        style={PrimaryButtonStyle.primaryFilled}
        onPressed={() => sheet?.pop('iron')}
        testId="gallery.sheet.iron"
      />
      <PrimaryButton
        text={s.testCirculationTest}
        style={PrimaryButtonStyle.primaryOutlined}
        onPressed={() => sheet?.pop('circulation')}
        testId="gallery.sheet.circulation"
      />
    </div>
  );
}

function SnackBars() {
  const s = useS();
  const communication = useCommunication();
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <SnackBarSurface message={s.errorSomethingWentWrong} />
      <PrimaryButton
        text="Show two"
        style={PrimaryButtonStyle.primaryOutlined}
        testId="gallery.snack_bar.show"
        onPressed={() => {
          communication.showErrorSnackBar(s.errorSomethingWentWrong);
          communication.showErrorSnackBar(s.authEmailResent);
        }}
      />
    </div>
  );
}

function TextFields() {
  const s = useS();
  const communication = useCommunication();
  const [form] = useState(() => new FormController());
  const [controllers] = useState(() => ({
    name: new TextEditingController('Ana'),
    email: new TextEditingController('ana@'),
    password: new TextEditingController('Secret1!'),
    phone: new TextEditingController('(555) 123-4567'),
    iron: new TextEditingController('12.5'),
    study: new TextEditingController('1234'),
    sex: new TextEditingController(s.authFemale),
    notes: new TextEditingController(),
    empty: new TextEditingController(),
  }));
  useEffect(() => {
    // Shows the error look at once.
    form.validate();
  }, [form]);
  return (
    <VelantisForm controller={form}>
      <div style={{ display: 'grid', gap: 12 }}>
        <VelantisTextField
          label={s.authFirstName}
          hint={s.authFirstName}
          controller={controllers.name}
          autofillHint="givenName"
          textCapitalization="words"
          isRequired
        />
        <VelantisTextField
          label={s.authEmailAddress}
          hint={s.authEmailAddress}
          controller={controllers.email}
          type={TextFieldType.email}
          autofillHint="username"
          isRequired
        />
        <VelantisTextField
          label={s.authPassword}
          hint={s.authPassword}
          controller={controllers.password}
          type={TextFieldType.password}
          autofillHint="password"
          isRequired
          testId="gallery.field.password"
        />
        <VelantisTextField
          label={s.authPhoneNumber}
          hint={s.authPhoneNumber}
          controller={controllers.phone}
          type={TextFieldType.phone}
        />
        <VelantisTextField
          label={s.labTestLabResult}
          hint={s.labTestLabResult}
          controller={controllers.iron}
          type={TextFieldType.ironGrade}
        />
        <VelantisTextField
          label={s.marigoldWeight}
          hint={s.marigoldWeight}
          controller={controllers.study}
          type={TextFieldType.marigoldNumber}
          isRequired
        />
        <VelantisTextField
          label={s.authSexAtBirth}
          hint={s.authSexAtBirth}
          controller={controllers.sex}
          readOnly
          onTap={() => void showSexPickerDialog(communication, Sex.female)}
        />
        <VelantisTextField
          label={s.authFirstName}
          hint={s.authFirstName}
          controller={controllers.empty}
          readOnly
        />
        <VelantisTextField
          label="Feedback"
          hint="Tell us more"
          controller={controllers.notes}
          maxLines={5}
          textInputAction="send"
        />
      </div>
    </VelantisForm>
  );
}

function Pickers() {
  const s = useS();
  const [form] = useState(() => new FormController());
  const [date] = useState(() => new TextEditingController());
  const [time] = useState(() => new TextEditingController());
  const [picked, setPicked] = useState('');
  return (
    <VelantisForm controller={form}>
      <div style={{ display: 'grid', gap: 12 }}>
        <DatePicker
          controller={date}
          onChanged={(d) => setPicked(d.toDateString())}
          label={s.labTestTestDate}
          errorText={s.errorInvalidTestDate}
          isRequired
          testId="gallery.date_picker"
        />
        <TimePicker
          controller={time}
          onChanged={(t) => setPicked(`${t.hour}:${t.minute}`)}
          label={s.labTestTime}
          errorText={s.errorInvalidTestTime}
          testId="gallery.time_picker"
        />
        <PrimaryButton
          text={s.save}
          style={PrimaryButtonStyle.primaryFilled}
          onPressed={() => form.validate()}
        />
        <span data-testid="gallery.picker.result">{picked}</span>
      </div>
    </VelantisForm>
  );
}

function Loading() {
  const { textTheme } = useAssetContext();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      <div style={{ position: 'relative', height: 180 }}>
        <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>
          Content under the veil of a busy screen.
        </p>
        <LoadingIndicator withBackground testId="gallery.loading.veiled" />
      </div>
      <div style={{ position: 'relative', height: 180, background: '#005a6f' }}>
        <LoadingIndicator
          withBackground={false}
          style={LoadingIndicatorStyle.white}
          width={96}
          height={96}
          testId="gallery.loading.white"
        />
      </div>
    </div>
  );
}

function ShimmerDemo({ primary }: { primary: boolean }) {
  const context = useAssetContext();
  const [loading, setLoading] = useState(true);
  const bar = (width: string, height: number) => <div style={{ width, height }} />;
  return (
    <div
      style={{
        display: 'grid',
        gap: 8,
        background: (primary ? context.colors.backgroundPrimary : context.colors.backgroundSecondary).css,
      }}
    >
      <Shimmer linearGradient={ShimmerLoading.shimmerGradient(context, { primaryBackground: primary })}>
        <div style={{ display: 'grid', gap: 12 }}>
          <ShimmerLoading isLoading={loading}>{bar('100%', 64)}</ShimmerLoading>
          <div style={{ display: 'flex', gap: 12 }}>
            <ShimmerLoading isLoading={loading}>{bar('120px', 120)}</ShimmerLoading>
            <div style={{ flex: 1, display: 'grid', gap: 12 }}>
              <ShimmerLoading isLoading={loading}>{bar('100%', 24)}</ShimmerLoading>
              <ShimmerLoading isLoading={loading}>
                <p style={{ ...textStyleCss(context.textTheme.bodyMedium), margin: 0 }}>Loaded text</p>
              </ShimmerLoading>
            </div>
          </div>
        </div>
      </Shimmer>
      <PrimaryButton
        text={loading ? 'Loaded' : 'Loading'}
        style={PrimaryButtonStyle.primaryOutlined}
        onPressed={() => setLoading((l) => !l)}
      />
    </div>
  );
}

function Indicators() {
  const { colors } = useAssetContext();
  const [page, setPage] = useState(1);
  return (
    <button
      type="button"
      style={{ background: 'transparent', border: 'none', padding: 8 }}
      onClick={() => setPage((p) => (p + 1) % 3)}
    >
      <PageIndicator
        count={3}
        currentIndex={page}
        dotSize={10}
        dotSpacing={3}
        activeColor={colors.contentYoraText}
        inactiveColor={colors.contentTertiary}
      />
    </button>
  );
}

function Sections() {
  const { colors, textTheme } = useAssetContext();
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <ExpandingSection
        title="What does g/dL mean?"
        color={colors.contentPrimary}
        expandedColor={colors.contentYoraText}
      >
        <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>
          Grams of hemoglobin in a tenth of a litre of blood.
        </p>
      </ExpandingSection>
      <ExpandingSection
        title="Why we ask"
        color={colors.contentPrimary}
        icon={ImageName.lightbulb}
        iconColor={colors.contentYoraText}
      >
        <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>It sets your daily iron needs.</p>
      </ExpandingSection>
    </div>
  );
}

function Chips() {
  const s = useS();
  const [selected, setSelected] = useState('daily');
  const options: [string, string][] = [
    ['daily', s.settingsRemindersDaily],
    ['weekly', s.settingsRemindersWeekly],
    ['monthly', s.settingsRemindersMonthly],
    ['none', s.settingsRemindersNone],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {options.map(([key, label]) => (
        <YoraChip key={key} label={label} isSelected={key === selected} onPressed={() => setSelected(key)} />
      ))}
      <YoraChip label={s.settingsRemindersNone} isSelected={false} />
    </div>
  );
}

function Dropdowns() {
  const s = useS();
  const [value, setValue] = useState<boolean | undefined>(undefined);
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <YoraDropdown
        label={s.yes}
        items={
          new Map([
            [true, s.yes],
            [false, s.no],
          ])
        }
        initialSelection={true}
        onSelected={setValue}
      />
      <span>{value === undefined ? '' : String(value)}</span>
    </div>
  );
}

/** The dialogs, fields, pickers and other common controls. */
export const controlSections: GalleryEntry[] = [
  { id: 'dialogs', title: 'Dialogs', demo: () => <Dialogs /> },
  { id: 'snack_bar', title: 'Snack bar', demo: () => <SnackBars /> },
  { id: 'text_field', title: 'VelantisTextField', demo: () => <TextFields /> },
  { id: 'pickers', title: 'DatePicker and TimePicker', demo: () => <Pickers /> },
  { id: 'loading_indicator', title: 'LoadingIndicator', demo: () => <Loading /> },
  { id: 'shimmer', title: 'Shimmer and ShimmerLoading', demo: () => <ShimmerDemo primary /> },
  {
    id: 'shimmer_secondary',
    title: 'Shimmer on the secondary background',
    demo: () => <ShimmerDemo primary={false} />,
  },
  { id: 'page_indicator', title: 'PageIndicator', demo: () => <Indicators /> },
  { id: 'expanding_section', title: 'ExpandingSection', demo: () => <Sections /> },
  { id: 'yora_chip', title: 'YoraChip', demo: () => <Chips /> },
  { id: 'yora_dropdown', title: 'YoraDropdown', demo: () => <Dropdowns /> },
];
