import { S, useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { DialogActionButton, DialogRoutes, type Communication } from '@/ui/common_widgets/communication';
import type { RouteNavigator } from '@/ui/router/app_navigator';
import { HomeRoute } from '@/ui/screens/home/home_route';
import {
  EstimationResultStateBackendError,
  EstimationResultStateBadCameraImage,
  EstimationResultStateBadCameraInit,
  EstimationResultStateExifError,
  EstimationResultStateFailed,
  EstimationResultStateGlareError,
  EstimationResultStateInvalidTest,
  EstimationResultStateInvalidTestRange,
  EstimationResultStateNailPolishError,
  type EstimationResultState,
} from '@/ui/screens/camera_test/state/estimation_result_state';

/** What a test screen does after an error state was shown. */
export interface TestErrorActions {
  /** After a dialog sent the user home. */
  readonly afterGoingHome: () => void;
  /** The user asks to be told when the phone is supported. */
  readonly supportRequest: () => void;
  /** After a snack bar, or once the nail-polish dialog has closed. */
  readonly afterError: () => void;
}

/** Where the error states are shown. */
export interface TestErrorContext {
  readonly communication: Pick<
    Communication,
    'showAlertDialog' | 'showCustomAlertDialog' | 'showErrorSnackBar'
  >;
  readonly navigator: RouteNavigator;
  /** The flag `replaceIronWithHgb`: the nail-polish text speaks of "hgb". */
  readonly replaceIronWithHgb: boolean;
}

const okClosing = () => new DialogActionButton(S.current.ok, (dialog) => dialog.pop());

function ExifErrorBody({ onLink }: { onLink: () => void }) {
  const s = useS();
  const { textTheme, colors } = useAssetContext();
  return (
    <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>
      {s.errorInvalidExifData1}
      <button
        type="button"
        data-testid="camera_test.exif_dialog.link"
        onClick={onLink}
        style={{
          font: 'inherit',
          color: colors.contentYoraText.css,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          whiteSpace: 'pre',
        }}
      >
        {s.errorInvalidExifDataLink}
      </button>
      {s.errorInvalidExifData2}
    </p>
  );
}

/**
 * Shows a test's error result state: a snack bar, or a dialog. Answers once the screen's action has
 * run, or undefined for a state that is no error. A dialog closed in any way (its OK, or a tap beside
 * it) runs what its OK runs, so the screen never stays frozen behind a dismissed dialog.
 */
export function handleTestErrorStates(
  context: TestErrorContext,
  actions: TestErrorActions,
  state: EstimationResultState,
): Promise<void> | undefined {
  const { communication, navigator } = context;
  const s = S.current;
  const snack = (text: string) => {
    communication.showErrorSnackBar(text);
    actions.afterError();
    return Promise.resolve();
  };
  const goHome = () => {
    HomeRoute.go(navigator);
    actions.afterGoingHome();
  };

  if (state instanceof EstimationResultStateFailed) return snack(state.error.userError(s));
  if (state instanceof EstimationResultStateBackendError) return snack(s.errorSomethingWentWrong);
  if (state instanceof EstimationResultStateGlareError) return snack(s.errorTooMuchGlare);
  if (state instanceof EstimationResultStateInvalidTestRange) return snack(s.errorInvalidTestRange);
  if (state instanceof EstimationResultStateInvalidTest) return snack(s.errorInvalidTest);
  if (state instanceof EstimationResultStateNailPolishError) {
    return communication
      .showAlertDialog(
        s.errorNailPolish,
        context.replaceIronWithHgb ? s.hrbErrorNailPolishInfo : s.errorNailPolishInfo,
        [okClosing()],
        DialogRoutes.nailPolishError,
      )
      .then(() => actions.afterError());
  }
  if (state instanceof EstimationResultStateExifError) {
    const onLink = () => {
      actions.supportRequest();
      communication.showErrorSnackBar(S.current.testSubmittedRequest);
    };
    return communication
      .showCustomAlertDialog(s.errorCameraError, <ExifErrorBody onLink={onLink} />, DialogRoutes.exifError, {
        actions: [okClosing()],
      })
      .then(goHome);
  }
  if (
    state instanceof EstimationResultStateBadCameraImage ||
    state instanceof EstimationResultStateBadCameraInit
  ) {
    return communication
      .showAlertDialog(s.errorCameraError, s.errorCameraInit, [okClosing()], DialogRoutes.cameraError)
      .then(goHome);
  }
  return undefined;
}
