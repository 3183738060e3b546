import { FillInfoStep } from './fill_info_step';

const declared = Object.values(FillInfoStep) as readonly FillInfoStep[];

export const FillInfoStepX = {
  /** Every step in declaration order: the position is what the stored answers keep. */
  values: declared,

  /** Only the native language has to be answered. */
  isSkipable(step: FillInfoStep): boolean {
    return step !== FillInfoStep.nativeLanguage;
  },

  /** Position in declaration order. */
  index(step: FillInfoStep): number {
    return declared.indexOf(step);
  },

  /** The step at a declaration position; nothing for a position outside the steps. */
  fromIndex(index: unknown): FillInfoStep | undefined {
    return typeof index === 'number' && Number.isInteger(index) ? declared[index] : undefined;
  },
};
