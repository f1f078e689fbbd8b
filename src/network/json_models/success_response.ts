import { z } from '@/models/json/zod_mini';
import { decodeJson } from '@/models/json/json_decode_error';
import { ValueObject } from '@/utils/equality';

const envelope = z.object({ success: z.boolean(), metadata: z.optional(z.unknown()) });

/** The reply of every update call: a success flag and, when the backend sends any, metadata. */
export class SuccessResponse<M = unknown> extends ValueObject {
  constructor(
    readonly success: boolean,
    readonly metadata?: M,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Reads a reply. "success" is required; "metadata" absent or null stays absent, otherwise it goes
   * through `readMetadata` (by default it is kept as raw JSON).
   */
  static fromJson<M = unknown>(json: unknown, readMetadata?: (metadata: unknown) => M): SuccessResponse<M> {
    const r = decodeJson(envelope, json, 'SuccessResponse');
    if (r.metadata === undefined || r.metadata === null) return new SuccessResponse<M>(r.success);
    return new SuccessResponse(r.success, readMetadata ? readMetadata(r.metadata) : (r.metadata as M));
  }

  /** A reader of typed metadata through a schema, failing with a decoding error naming `record`. */
  static metadataReader<S extends z.core.$ZodType>(
    schema: S,
    record: string,
  ): (metadata: unknown) => z.output<S> {
    return (metadata) => decodeJson(schema, metadata, record);
  }
}
