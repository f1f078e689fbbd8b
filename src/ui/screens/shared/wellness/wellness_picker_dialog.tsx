/*
 * Draws a dialog body with a question above wrapping chips and hands the chosen options back
 * through the dialog route. The caller's selection seeds local state when the dialog mounts, chip
 * taps change that state alone, and the done button pops a WellnessEntry built from it. Since the
 * cross pops no value, the opener can tell a cancel from a confirmed empty choice, which arrives
 * as an entry with an empty list.
 */
import { useState } from 'react';
import { useS } from '@/generated/l10n';
import { WellnessEntry } from '@/models/wellness/wellness_entry';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useDialogRoute } from '@/ui/common_widgets/dialog_route';
import { NavigationButton, NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { WellnessButton } from './wellness_button';

export interface WellnessPickerDialogProps {
  title: string;
  /**
   * Shown as the text above the chips and also used as the accessible name of their group.
   */
  question: string;
  buttonText: string;
  /**
   * Each jsonKey must be unique here, because it serves as the React key and as part of the chip's
   * test id.
   */
  options: readonly WellnessOption[];
  /** Selected when the dialog opens; options it does not offer stay selected and come back. */
  selected: readonly WellnessOption[];
  /**
   * Prefix for the ids inside: with the default, a key "a b" gives wellness_dialog.option.a_b.
   */
  testId?: string;
}

/**
 * Ticks options of one kind. The chips toggle a working copy of the selection; the button closes the
 * dialog with it, the cross (or back, or a tap outside) closes it with nothing.
 */
export function WellnessPickerDialog({
  title,
  question,
  buttonText,
  options,
  selected,
  testId = 'wellness_dialog',
}: WellnessPickerDialogProps) {
  const { textTheme } = useAssetContext();
  const s = useS();
  const dialog = useDialogRoute();
  const [working, setWorking] = useState<readonly WellnessOption[]>(() => [...selected]);
  // Compares with equals, not by reference, so an option from the caller's list matches its
  // counterpart in options. With [A, B] held, tapping B leaves [A], and tapping it again appends
  // it at the end. The updater form makes quick successive taps build on each other.
  const toggle = (option: WellnessOption) =>
    setWorking((list) =>
      list.some((o) => o.equals(option)) ? list.filter((o) => !o.equals(option)) : [...list, option],
    );
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', maxHeight: 'calc(100dvh - 96px)', padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, flex: 1 }}>{title}</h2>
        <NavigationButton
          icon={NavigationButtonIcon.close}
          testId={`${testId}.close`}
          onPressed={() => dialog?.pop()}
        />
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: '8px 0 16px' }}>{question}</p>
        <div role="group" aria-label={question} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {options.map((option) => (
            <WellnessButton
              key={option.jsonKey}
              label={option.title(s)}
              enabled
              selected={working.some((o) => o.equals(option))}
              onTap={() => toggle(option)}
              testId={`${testId}.option.${option.jsonKey.replaceAll(' ', '_')}`}
            />
          ))}
        </div>
      </div>
      <div style={{ marginTop: 16 }}>
        <PrimaryButton
          text={buttonText}
          style={PrimaryButtonStyle.primaryFilled}
          testId={`${testId}.done`}
          onPressed={() => dialog?.pop(new WellnessEntry(working, ''))}
        />
      </div>
    </div>
  );
}
