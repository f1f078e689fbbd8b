/*
 * Checks how the reply envelope treats its success flag and metadata, with and without a typed
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { JsonDecodeError } from '@/models/json/json_decode_error';
import { SuccessResponse } from './success_response';

describe('SuccessResponse', () => {
  it.each([{ success: true }, { success: true, metadata: null }])('has no metadata for %j', (json) => {
    expect(SuccessResponse.fromJson(json)).toEqual(new SuccessResponse(true));
  });

  // The empty metadata object is present, so the missing flag alone causes the failure, and the
  // message must name that key.
  it('cannot be read without "success"', () => {
    expect(() => SuccessResponse.fromJson({ metadata: {} })).toThrow(JsonDecodeError);
    expect(() => SuccessResponse.fromJson({ metadata: {} })).toThrow('"success"');
  });

  it('reads metadata through the reader it is given', () => {
    const read = SuccessResponse.metadataReader(
      z.object({ updatedDates: z.array(z.string()) }),
      'PeriodMetadata',
    );
    // The flag is false here, yet the metadata is still decoded: reading it depends on its
    // presence, not on success.
    const r = SuccessResponse.fromJson({ success: false, metadata: { updatedDates: ['2024-03-05'] } }, read);
    expect(r.metadata).toEqual({ updatedDates: ['2024-03-05'] });
    expect(() => SuccessResponse.fromJson({ success: true, metadata: { updatedDates: 3 } }, read)).toThrow(
      'PeriodMetadata could not be read: "updatedDates" expected array',
    );
  });
});
