import { S } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { ImageName } from '@/theme/images';

/** The steps of the two test guides, in this order. */
export enum TestInstruction {
  circulationStepOne = 'circulationStepOne',
  circulationStepTwo = 'circulationStepTwo',
  circulationStepThree = 'circulationStepThree',
  ironStepOne = 'ironStepOne',
  ironStepTwo = 'ironStepTwo',
  ironStepThree = 'ironStepThree',
}

const circulationSteps = [
  TestInstruction.circulationStepOne,
  TestInstruction.circulationStepTwo,
  TestInstruction.circulationStepThree,
] as const;

const ironSteps = [
  TestInstruction.ironStepOne,
  TestInstruction.ironStepTwo,
  TestInstruction.ironStepThree,
] as const;

export const TestInstructions = {
  /** The three steps of a test, in order. */
  instructionsForType(testType: TestType): readonly TestInstruction[] {
    return testType === TestType.iron ? ironSteps : circulationSteps;
  },

  title(step: TestInstruction): string {
    const s = S.current;
    switch (step) {
      case TestInstruction.circulationStepOne:
        return s.testCirculationStepOne;
      case TestInstruction.circulationStepTwo:
        return s.testCirculationStepTwo;
      case TestInstruction.circulationStepThree:
        return s.testCirculationStepThree;
      case TestInstruction.ironStepOne:
        return s.testIronStepOne;
      case TestInstruction.ironStepTwo:
        return s.testIronStepTwo;
      case TestInstruction.ironStepThree:
        return s.testIronStepThree;
    }
  },

  text(step: TestInstruction): string {
    const s = S.current;
    switch (step) {
      case TestInstruction.circulationStepOne:
        return s.testCirculationStepOneInfo;
      case TestInstruction.circulationStepTwo:
        return s.testCirculationStepTwoInfo;
      case TestInstruction.circulationStepThree:
        return s.testCirculationStepThreeInfo;
      case TestInstruction.ironStepOne:
        return s.testIronStepOneInfo;
      case TestInstruction.ironStepTwo:
        return s.testIronStepTwoInfo;
      case TestInstruction.ironStepThree:
        return s.testIronStepThreeInfo;
    }
  },

  picture(step: TestInstruction): ImageName {
    switch (step) {
      case TestInstruction.circulationStepOne:
        return ImageName.circulationInstructionOne;
      case TestInstruction.circulationStepTwo:
        return ImageName.circulationInstructionTwo;
      case TestInstruction.circulationStepThree:
        return ImageName.circulationInstructionThree;
      case TestInstruction.ironStepOne:
        return ImageName.ironInstructionOne;
      case TestInstruction.ironStepTwo:
        return ImageName.ironInstructionTwo;
      case TestInstruction.ironStepThree:
        return ImageName.ironInstructionThree;
    }
  },
};
