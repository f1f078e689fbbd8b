/*
 * Shows a day's supplements and symptoms as two blocks and lets the user change them in edit mode.
 * The host component makes a cubit and provides it to the view, which starts the load after its
 * first render and then hands the caller a save action. Taps go to the cubit, directly or through
 * a dialog, and come back as new state that redraws the blocks. Nothing is stored until the caller
 * runs the save action. Load and save are both tied to the day given at first render, and failures
 * of either reach the user as a snack bar.
 */
import { useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { Shimmer, ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { WellnessButton } from './wellness_button';
import { WellnessCubit } from './wellness_cubit';
import { WellnessDialogMixin } from './wellness_dialog_mixin';
import { WellnessEventStateError } from './wellness_state';
import { useMounted } from '@/ui/common_widgets/use_mounted';

/** The picker's save: sends the day's known selections; answers whether they were saved. */
export type WellnessSaveAction = () => Promise<boolean>;

export interface WellnessPickerProps {
  /** Called once, after the first frame, with the picker's save action. */
  readonly registerSave: (save: WellnessSaveAction) => void;
  /** Its local date names the wellness day. */
  readonly day: Date;
  /**
   * Followed on each render, unlike `day` and `registerSave`, whose first values are kept.
   * Switching it neither reloads the day nor drops unsaved changes.
   */
  readonly inEditMode: boolean;
  /** Chooses the symptoms offered. */
  readonly testType: TestType;
}

/**
 * For test ids only. A free option's key can hold spaces: "brain fog" gives `brain_fog`. Saving
 * uses the key unchanged.
 */
const chipKey = (o: WellnessOption) => o.jsonKey.replaceAll(' ', '_');

/**
 * The placeholders are 40 high like the real chips, so a single row of chips can replace them
 * without moving what lies below.
 */
function LoadingChips({ testId }: { testId: string }) {
  return (
    <div style={{ display: 'flex', gap: 8 }} data-testid={`${testId}.loading`}>
      {[0, 1, 2].map((i) => (
        <ShimmerLoading key={i} isLoading>
          <div style={{ width: 72, height: 40 }} />
        </ShimmerLoading>
      ))}
    </div>
  );
}

/** The outlined chip that opens the kind's dialog, or sets "None". */
function OutlinedChip({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const { colors, textTheme } = useAssetContext();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...textStyleCss(withColor(textTheme.labelMedium, colors.contentBlue)),
        minHeight: 40,
        padding: '0 16px',
        borderRadius: 8,
        border: `1px solid ${colors.contentBlue.css}`,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Both kinds share this contract: the block holds no state of its own and only reports taps, so
 * what it shows is always what the cubit holds.
 */
interface BlockProps {
  readonly kind: 'supplements' | 'symptoms';
  /**
   * Undefined means not known yet and an empty list means known to be empty. The two look
   * different, so don't default one to the other on the way in.
   */
  readonly selected: readonly WellnessOption[] | undefined;
  readonly inEditMode: boolean;
  readonly onNone: () => void;
  /**
   * Gets the option, not its position. With duplicates the cubit takes out the first equal entry,
   * whichever chip was tapped; the chips look alike, so the result is the same.
   */
  readonly onRemove: (option: WellnessOption) => void;
  readonly onAdd: () => void;
}

function Block({ kind, selected, inEditMode, onNone, onRemove, onAdd }: BlockProps) {
  const s = useS();
  const { textTheme, colors } = useAssetContext();
  const testId = `wellness_picker.${kind}`;
  const supplements = kind === 'supplements';
  const addChip = (
    <OutlinedChip
      label={supplements ? s.resultsAddSupplements : s.resultsAddSymptoms}
      onTap={onAdd}
      testId={`${testId}.add`}
    />
  );
  let content;
  // Must come before the length check, since there is no list to measure yet. It also holds in
  // edit mode: until the day is known there is no chip to add or remove, and after a failed load
  // it stays that way.
  if (selected === undefined) {
    content = <LoadingChips testId={testId} />;
  } else if (selected.length === 0) {
    // In edit mode "None" is a choice the user can make, which puts an explicit none in the list;
    // outside it, the same word only describes the empty list.
    content = inEditMode ? (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <OutlinedChip label={s.resultsNone} onTap={onNone} testId={`${testId}.none`} />
        {addChip}
      </div>
    ) : (
      <span data-testid={`${testId}.empty`} style={textStyleCss(textTheme.bodyMedium)}>
        {s.resultsNone}
      </span>
    );
  } else {
    // The index is part of the key because a list can hold the same option twice: two nones give
    // `0:none` and `1:none`, where the bare key would clash. In edit mode a tap on the chip and
    // one on its delete icon do the same removal. Outside it both handlers are undefined, so the
    // chip is plain text without buttons.
    content = (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid={`${testId}.chips`}>
        {selected.map((option, i) => (
          <WellnessButton
            key={`${i}:${option.jsonKey}`}
            label={option.title(s)}
            selected
            enabled={inEditMode}
            onTap={inEditMode ? () => onRemove(option) : undefined}
            onDelete={inEditMode ? () => onRemove(option) : undefined}
            testId={`${testId}.chip.${chipKey(option)}`}
          />
        ))}
        {inEditMode && addChip}
      </div>
    );
  }
  // The label names the section for assistive technology and gives it the region role, by which
  // the tests find the blocks.
  return (
    <section
      data-testid={testId}
      aria-label={supplements ? s.resultsTodaysSupplements : s.resultsTodaysSymptoms}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <VelantisImage
          imageName={supplements ? ImageName.supplements : ImageName.symptoms}
          width={24}
          height={24}
          color={colors.contentPrimary}
        />
        <h3 style={{ ...textStyleCss(textTheme.titleSmall), margin: 0 }}>
          {supplements ? s.resultsTodaysSupplements : s.resultsTodaysSymptoms}
        </h3>
      </div>
      {content}
    </section>
  );
}

function WellnessPickerView({ registerSave, day, inEditMode, testType }: WellnessPickerProps) {
  const s = useS();
  const assets = useAssetContext();
  const cubit = useCubit(WellnessCubit);
  const state = useCubitState(cubit);
  const communication = useCommunication();
  const { featureFlags } = useAppServices();
  // Read once, when the picker is made.
  const [flags] = useState(() => ({
    supplements: featureFlags.getFlag(YoraFlag.supplementsEnabled).isEnabled,
    symptoms: featureFlags.getFlag(YoraFlag.symptomsEnabled).isEnabled,
  }));
  const mounted = useMounted();
  // Keeps the first day and callback. Were the save to follow a later `day`, lists loaded for one
  // day could be written to another. The callback may be a new function on each render, so it
  // can't serve as an effect dependency without registering again and again.
  const started = useRef<{ day: Date; register: typeof registerSave } | null>(null);
  // Filled during the first render, so the effect below finds it set.
  if (started.current === null) started.current = { day, register: registerSave };

  // After the first frame: the day's log, then the save action for the host.
  useEffect(() => {
    const first = started.current;
    if (!first) return;
    // Not awaited, and needs no catch: the cubit turns a failed read into an error state. The save
    // action is therefore registered while the load may still be running; a save in that gap sends
    // just the lists the user has set, or nothing.
    void cubit.loadWellnessOptions(first.day);
    first.register(() => cubit.saveWellnessOptions(first.day));
  }, [cubit]);

  // The event last seen, kept in a ref because changing it must not cause a render.
  const lastEvent = useRef(state.eventState);
  useCubitListener(cubit, (next) => {
    // The error stays in the state after a failure, and the listener also runs when only a
    // selection changes. Without this check, each chip tapped after a failed save would show the
    // same snack bar again. A second failed save still gets through, because the cubit goes back
    // to Initial in between: Error, Initial, Error counts as a change each time.
    const changed = !next.eventState.equals(lastEvent.current);
    // Updated for every event, Initial included; remembering only errors would hide a second
    // failure equal to the first.
    lastEvent.current = next.eventState;
    if (changed && next.eventState instanceof WellnessEventStateError) {
      communication.showErrorSnackBar(next.eventState.error.userError(s));
    }
  });

  // Reads the ref when called, so a dialog that closes later learns whether the picker is on
  // screen then, not whether it was when the dialog opened.
  const isMounted = () => mounted.current;
  // Any test type other than circulation gets the iron list. This limits only what the dialog
  // offers; logged symptoms outside it still show as chips.
  const symptomOptions = testType === TestType.circulation ? state.circulationSymptoms : state.ironSymptoms;
  // A flag hides its block but not its data: both lists are loaded, and a save sends the hidden
  // one back as it was read. The dialogs start from `cubit.state` at the moment of the tap, and
  // their answer replaces the whole list, so options missing from the answer are gone.
  return (
    <Shimmer linearGradient={ShimmerLoading.shimmerGradient(assets, { primaryBackground: false })}>
      <div data-testid="wellness_picker" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
        {flags.supplements && (
          <Block
            kind="supplements"
            selected={state.selectedSupplements}
            inEditMode={inEditMode}
            onNone={() => cubit.addSupplement()}
            onRemove={(o) => cubit.removeSupplement(o)}
            onAdd={() =>
              void WellnessDialogMixin.showSupplementsDialog(
                communication,
                state.supplements,
                (entry) => cubit.setSelectedSupplements(entry.options),
                cubit.state.selectedSupplements ?? [],
                isMounted,
              )
            }
          />
        )}
        {flags.symptoms && (
          <Block
            kind="symptoms"
            selected={state.selectedSymptoms}
            inEditMode={inEditMode}
            onNone={() => cubit.addSymptom()}
            onRemove={(o) => cubit.removeSymptom(o)}
            onAdd={() =>
              void WellnessDialogMixin.showSymptomDialog(
                communication,
                symptomOptions,
                (entry) => cubit.setSelectedSymptoms(entry.options),
                cubit.state.selectedSymptoms ?? [],
                isMounted,
              )
            }
          />
        )}
      </div>
    </Shimmer>
  );
}

/**
 * Separate from the view because the view looks up its cubit from a provider above it, which it
 * can't render for itself.
 */
function WellnessPickerHost(props: WellnessPickerProps) {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={WellnessCubit}
      lazy
      create={() => new WellnessCubit({ wellness: repos.wellness, history: repos.history })}
    >
      <WellnessPickerView {...props} />
    </CubitProvider>
  );
}

/** The day's supplements and symptoms under a result, editable in edit mode. */
export const WellnessPicker = {
  /** The picker with its own controller, made on first use and closed when the picker goes. */
  getPicker(
    registerSave: (save: WellnessSaveAction) => void,
    day: Date,
    inEditMode: boolean,
    testType: TestType,
  ) {
    // Returns an element of the same component each time, so when a host renders again with a new
    // `inEditMode` in the same place, React keeps the cubit and its unsaved selections.
    return (
      <WellnessPickerHost registerSave={registerSave} day={day} inEditMode={inEditMode} testType={testType} />
    );
  },
};
