import { z } from '@/models/json/zod_mini';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { IronTestData } from '@/models/iron/iron_test_data';
import { ironTestTypePositionJson } from '@/models/iron/iron_test_type';
import { decodeJson } from '@/models/json/json_decode_error';
import { dateTimeJson } from '@/models/json/json_dates';
import { FileUploadMetadata } from '@/models/shared_test_models/file_upload_metadata';
import { StudyData } from '@/models/studies/study_data';
import { isSecureAddress } from '@/utils/secure_address';

// The replies of the test and upload calls: only read. A required key that is missing or of the wrong
// type fails the whole reply.

/** "studyData": absent or null gives none; an object is read by its "studyId". */
const studyDataJson = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, ctx) => {
    if (value === undefined || value === null) return undefined;
    try {
      return StudyData.fromJson(value);
    } catch {
      ctx.issues.push({ code: 'custom', input: value, message: 'is not a study record' });
      return z.NEVER;
    }
  }),
);

const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v) => v ?? undefined),
  );

const ironTestSchema = z.object({
  id: z.string(),
  // The integer part is the position in [image, lab]; anything else fails the reply.
  type: z.pipe(z.pipe(z.number(), z.transform(Math.trunc)), ironTestTypePositionJson),
  level: z.number(),
  createdAt: dateTimeJson,
  updatedAt: dateTimeJson,
  trend: optional(z.number()),
  studyId: optional(z.string()),
  studyData: studyDataJson,
});

const circulationTestSchema = z.object({
  id: z.string(),
  circulationScore: z.number(),
  createdAt: dateTimeJson,
  trend: optional(z.number()),
  studyId: optional(z.string()),
  studyData: studyDataJson,
});

export type IronTestDataResponse = z.output<typeof ironTestSchema>;
export type CirculationTestDataResponse = z.output<typeof circulationTestSchema>;

/** One iron test of a reply. */
export const IronTestDataResponse = {
  schema: ironTestSchema,

  fromJson(json: unknown): IronTestDataResponse {
    return decodeJson(ironTestSchema, json, 'IronTestDataResponse');
  },

  toTestData(r: IronTestDataResponse): IronTestData {
    return new IronTestData(r);
  },
};

/** The iron list: "results". */
export const IronTestResponse = {
  fromJson(json: unknown): readonly IronTestData[] {
    const { results } = decodeJson(z.object({ results: z.array(ironTestSchema) }), json, 'IronTestResponse');
    return results.map(IronTestDataResponse.toTestData);
  },
};

/** One circulation test of a reply. */
export const CirculationTestDataResponse = {
  schema: circulationTestSchema,

  fromJson(json: unknown): CirculationTestDataResponse {
    return decodeJson(circulationTestSchema, json, 'CirculationTestDataResponse');
  },

  toTestData(r: CirculationTestDataResponse): CirculationTestData {
    return new CirculationTestData(r);
  },
};

/** The circulation list: "results". */
export const CirculationTestResponse = {
  fromJson(json: unknown): readonly CirculationTestData[] {
    const { results } = decodeJson(
      z.object({ results: z.array(circulationTestSchema) }),
      json,
      'CirculationTestResponse',
    );
    return results.map(CirculationTestDataResponse.toTestData);
  },
};

/**
 * A presigned upload address: https, or plain http to this machine (the stand-in). The photos would
 * travel in the clear to anything else, so such a target is refused and its upload fails.
 */
const uploadUrlJson = z.pipe(
  z.string(),
  z.transform((value, ctx) => {
    let url: URL | undefined;
    try {
      url = new URL(value);
    } catch {
      url = undefined;
    }
    if (url && isSecureAddress(url)) return value;
    // The address is a credential: the issue does not quote it.
    ctx.issues.push({ code: 'custom', input: '', message: 'is not an https address' });
    return z.NEVER;
  }),
);

/** The upload target: "key" and "url", both required; the url https (or this machine's). */
export const GenerateUploadUrlResponse = {
  fromJson(json: unknown): FileUploadMetadata {
    const r = decodeJson(
      z.object({ key: z.string(), url: uploadUrlJson }),
      json,
      'GenerateUploadUrlResponse',
    );
    return FileUploadMetadata.fromResponse(r);
  },
};
