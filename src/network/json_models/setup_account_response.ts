import { z } from '@/models/json/zod_mini';
import { decodeJson } from '@/models/json/json_decode_error';

const schema = z.object({ termsAndConditionsAccepted: z.boolean() });

export type SetupAccountResponse = z.output<typeof schema>;

/** The reply of POST /v2/account/setup: it echoes the terms flag. */
export const SetupAccountResponse = {
  schema,

  fromJson(json: unknown): SetupAccountResponse {
    return decodeJson(schema, json, 'SetupAccountResponse');
  },
};
