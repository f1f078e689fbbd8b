import { useS } from '@/generated/l10n';
import { RadioCard } from './radio_card';

export interface YesNoCardsProps {
  /** The answer so far: "Yes" shows selected for true, "No" for false, neither while unset. */
  readonly answer: boolean | undefined;
  readonly onYes: () => void;
  readonly onNo: () => void;
  readonly testId?: string;
}

/** The "Yes" and "No" cards of a yes/no question, without check marks. */
export function YesNoCards({ answer, onYes, onNo, testId = 'yes_no' }: YesNoCardsProps) {
  const s = useS();
  return (
    <>
      <RadioCard
        title={s.yes}
        selected={answer === true}
        onTap={onYes}
        showCheckMark={false}
        testId={`${testId}.yes`}
      />
      <RadioCard
        title={s.no}
        selected={answer === false}
        onTap={onNo}
        showCheckMark={false}
        testId={`${testId}.no`}
      />
    </>
  );
}
