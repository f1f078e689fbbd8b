/*
 * Draws a scroll wheel of cup sizes with a save and a cancel button, and hands the result back by
 * popping the route. The labels and the starting position come ready-made from the screen data.
 * The wheel reports label text, which is turned into a number and held in a ref until "Save" pops
 * with it. That number stays in the unit shown, so an imperial answer is in fluid ounces even
 * though the screen was opened with millilitres.
 */
import { useRef } from 'react';
import { useS } from '@/generated/l10n';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useWindowWidth } from '@/theme/window_size';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import { useRouter } from '@/ui/router/router_context';
import { ScrollPicker } from '@/ui/common_widgets/scroll_picker';
import { screenTestId } from '@/ui/router/screen_test_id';
import { NewCupRoute } from './new_cup_route';
import type { NewCupScreenData } from './new_cup_screen_data';
import './new_cup_screen.css';

interface NewCupScreenProps {
  readonly data: NewCupScreenData;
}

/**
 * A wheel of eight cup sizes in the unit shown. "Save" closes it with the size last turned to (in that
 * unit), or with nothing when the wheel never moved; "Cancel" and back close it with nothing.
 */
export function NewCupScreen({ data }: NewCupScreenProps) {
  const s = useS();
  const { textTheme } = useAssetContext();
  const router = useRouter();
  const width = useWindowWidth();
  // The wheel's latest choice; it changes nothing drawn, so it is no state.
  const chosen = useRef<number | undefined>(undefined);
  // The ids of the parts below are built from the route's id, so a change to the route can change
  // what tests look for.
  const testId = screenTestId(NewCupRoute);
  // Chooses the wording only. The sizes were computed for the same unit when the data was made,
  // for example 8 to 64 for fluid ounces, so label and numbers agree as long as both come from
  // this one object.
  const imperial = data.measurementSystem === MeasurementSystem.imperial;

  const body = (
    <div className="yora-new-cup-body">
      <div style={textStyleCss(textTheme.titleMedium)} data-testid={`${testId}.label`}>
        {imperial ? s.hydrationCupSizeFlOz : s.hydrationCupSizeMl}
      </div>
      <ScrollPicker
        items={data.cupSizes}
        initialPosition={data.wheelStart}
        width={Math.round(width * 0.4)}
        label={imperial ? s.hydrationCupSizeFlOz : s.hydrationCupSizeMl}
        onChanged={(text) => {
          // The label "480" becomes 480. Text that gives NaN or an infinity leaves the previous
          // choice in place, so "Save" can't answer with it.
          const value = Number(text);
          if (Number.isFinite(value)) chosen.current = value;
        }}
        testId={`${testId}.wheel`}
      />
      <div className="yora-new-cup-actions">
        <PrimaryButton
          style={PrimaryButtonStyle.primaryFilled}
          text={s.save}
          onPressed={() => router.pop(chosen.current)}
          testId={`${testId}.save`}
        />
        <button
          type="button"
          className="yora-new-cup-cancel"
          style={textStyleCss(textTheme.labelLarge)}
          onClick={() => router.pop(undefined)}
          data-testid={`${testId}.cancel`}
        >
          {s.cancel}
        </button>
      </div>
    </div>
  );

  return (
    <main className="yora-new-cup-screen" data-testid={testId} data-screen={NewCupRoute.name}>
      <YoraScreen
        title={s.hydrationNewCup}
        body={body}
        horizontalPadding
        backIcon={NavigationButtonIcon.back}
        testId={`${testId}.frame`}
      />
    </main>
  );
}
