import { z } from '@/models/json/zod_mini';
import { unsupportedValueMessage } from '@/models/json/enum_codec';

/**
 * The kind of an iron result: a phone test or an entered laboratory result. Test replies send the
 * position (0, 1) under "type"; history events send the name under "ironTestType".
 */
export enum IronTestType {
  image = 'image',
  lab = 'lab',
}

const byPosition: readonly IronTestType[] = [IronTestType.image, IronTestType.lab];

export const IronTestTypeCodec = {
  /** The member at a wire position, or undefined for any other number. */
  fromPosition: (position: number): IronTestType | undefined => byPosition[position],
  position: (type: IronTestType): number => byPosition.indexOf(type),
  /** "IronTestType.image". */
  text: (type: IronTestType): string => `IronTestType.${type}`,
};

/** The zod schema of the "type" of a test reply: the member's position. */
export const ironTestTypePositionJson: z.ZodMiniType<IronTestType, number> = z.pipe(
  z.number(),
  z.transform((n: number, ctx) => {
    const type = IronTestTypeCodec.fromPosition(n);
    if (type === undefined) {
      ctx.issues.push({
        code: 'invalid_value',
        values: [0, 1],
        input: n,
        message: unsupportedValueMessage(n, ['0', '1']),
      });
      return z.NEVER;
    }
    return type;
  }),
);
