import { ErrorNetworkConnection, ErrorUnknown } from '@/models/errors/velantis_error';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { CalibrationCardView } from '@/ui/screens/results/calibration/calibration_card/calibration_card';
import {
  CalibrationAvailable,
  CalibrationError,
  CalibrationLoading,
  type CalibrationState,
} from '@/ui/screens/results/calibration/calibration_card/calibration_state';
import type { GalleryEntry } from './gallery_section';

const states: readonly [string, CalibrationState, boolean][] = [
  ['loading', new CalibrationLoading(), false],
  ['never calibrated', new CalibrationAvailable(null), false],
  ['never calibrated, Hgb mode', new CalibrationAvailable(null), true],
  ['0 days', new CalibrationAvailable(0), false],
  ['1 day', new CalibrationAvailable(1), false],
  ['12 days, Hgb mode', new CalibrationAvailable(12), true],
  ['no connection', new CalibrationError(new ErrorNetworkConnection()), false],
  ['other failure', new CalibrationError(new ErrorUnknown()), false],
];

function CalibrationCardStates() {
  const { textTheme } = useAssetContext();
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      {states.map(([label, state, hgbMode]) => (
        <div
          key={label}
          data-testid={`gallery.calibration.${label.replaceAll(/[ ,]+/g, '_')}`}
          style={{ display: 'grid', gap: 4 }}
        >
          <span style={textStyleCss(textTheme.labelMedium)}>{label}</span>
          <CalibrationCardView state={state} hgbMode={hgbMode} />
        </div>
      ))}
    </div>
  );
}

/** The results tab's calibration card in each of its states. */
export const calibrationSections: readonly GalleryEntry[] = [
  { id: 'calibration_card', title: 'Calibration card', demo: () => <CalibrationCardStates /> },
];
