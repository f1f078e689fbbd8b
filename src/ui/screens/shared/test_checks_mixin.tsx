import { useState } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { DialogRoutes, type Communication } from '@/ui/common_widgets/communication';
import { useDialogRoute } from '@/ui/common_widgets/dialog_route';
import {
  NavigationButton,
  NavigationButtonIcon,
  NavigationButtonStyle,
} from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { AutovalidateMode, FormController, VelantisForm } from '@/ui/common_widgets/velantis_form';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';

/**
 * "Subject Id Dialog": asks for the research subject id. Continue closes it with the text as typed
 * once the field holds more than blanks; the close button closes it without one.
 */
export function SubjectIdDialog() {
  const s = useS();
  const { textTheme } = useAssetContext();
  const dialog = useDialogRoute();
  const [form] = useState(() => new FormController());
  const [controller] = useState(() => new TextEditingController());
  const [mode, setMode] = useState(AutovalidateMode.disabled);
  const submit = () => {
    if (form.validate()) dialog?.pop(controller.text);
    else setMode(AutovalidateMode.onUserInteraction);
  };
  return (
    <VelantisForm controller={form}>
      <div
        data-testid="camera_test.subject_id_dialog"
        style={{ display: 'grid', gap: 16, padding: 24, maxHeight: '80vh', overflowY: 'auto' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, flex: 1 }}>
            {s.testEnterTheSubjectId}
          </h2>
          <NavigationButton
            icon={NavigationButtonIcon.close}
            style={NavigationButtonStyle.standard}
            onPressed={() => dialog?.pop()}
            testId="camera_test.subject_id_dialog.close"
          />
        </div>
        <VelantisTextField
          label={s.testSubjectId}
          hint={s.testSubjectId}
          controller={controller}
          type={TextFieldType.standard}
          isRequired
          autovalidateMode={mode}
          textInputAction="done"
          textCapitalization="none"
          onEditingComplete={submit}
          testId="camera_test.subject_id_dialog.field"
        />
        <PrimaryButton
          text={s.authContinue}
          style={PrimaryButtonStyle.primaryFilled}
          testId="camera_test.subject_id_dialog.continue"
          onPressed={submit}
        />
      </div>
    </VelantisForm>
  );
}

/** What the checks do on a test screen. */
export interface TestCheckActions {
  readonly isMounted: () => boolean;
  /** The entered id, as typed. */
  readonly onSubjectId: (subjectId: string) => void;
  /** Leaves the test screen: no id, no test. */
  readonly popScreen: () => void;
}

/**
 * The check before a test starts: when the screen must ask for a subject id, the dialog asks for it.
 * Answers true to go on with the test; false when the dialog closed without an id, after the test
 * screen has been left.
 */
export async function testChecks(
  communication: Pick<Communication, 'showStandardDialog'>,
  actions: TestCheckActions,
  showSubjectIdDialog: boolean,
): Promise<boolean> {
  if (!actions.isMounted() || !showSubjectIdDialog) return true;
  const subjectId = await communication.showStandardDialog<string>(
    <SubjectIdDialog />,
    DialogRoutes.subjectId,
  );
  if (typeof subjectId === 'string') {
    actions.onSubjectId(subjectId);
    return true;
  }
  if (actions.isMounted()) actions.popScreen();
  return false;
}
