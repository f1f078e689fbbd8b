/*
 * Checks the JSON of two statistics replies and turns it into model objects. Small number schemas,
 * which turn null or a missing key into undefined, build up the iron and circulation blocks, and
 * those sit inside one schema per reply. Each reader decodes first and constructs models only from
 * the checked result, so a malformed reply throws before any model exists.
 */
import { z } from '@/models/json/zod_mini';
import {
  CirculationStatistics,
  CirculationStatisticsData,
} from '@/models/circulation/circulation_statistics';
import { IronStatistics, IronStatisticsData } from '@/models/iron/iron_statistics';
import { decodeJson } from '@/models/json/json_decode_error';

// The statistics replies: only read. Each number of a block may be null or absent.

const optionalNumber = z.pipe(
  z.nullish(z.number()),
  z.transform((v) => v ?? undefined),
);
/**
 * Cuts a count to its integer part, so 12.9 becomes 12. The undefined check must come first,
 * because Math.trunc(undefined) is NaN and would pass for a real count.
 */
const optionalCount = z.pipe(
  optionalNumber,
  z.transform((v) => (v === undefined ? undefined : Math.trunc(v))),
);

const ironStatisticsJson = z.object({
  total: optionalCount,
  average7Days: optionalNumber,
  average30Days: optionalNumber,
  average90Days: optionalNumber,
  trend: optionalNumber,
  variability: optionalNumber,
});

const circulationStatisticsJson = z.object({
  total: optionalCount,
  average1Day: optionalNumber,
  average3Days: optionalNumber,
  average7Days: optionalNumber,
  trend: optionalNumber,
  variability: optionalNumber,
});

/**
 * Unlike the numbers inside the blocks, "totalCount" and both blocks are required: a null or
 * missing one fails the whole reply.
 */
const ironSchema = z.object({
  iron: z.object({
    imageTests: ironStatisticsJson,
    labTests: ironStatisticsJson,
    totalCount: z.pipe(z.number(), z.transform(Math.trunc)),
  }),
});

const circulationSchema = z.object({ circulation: circulationStatisticsJson });

/** The iron statistics from the reply's required "iron" object. */
export const IronStatisticsResponse = {
  fromJson(json: unknown): IronStatisticsData {
    const { iron } = decodeJson(ironSchema, json, 'IronStatisticsResponse');
    return new IronStatisticsData(
      new IronStatistics(iron.imageTests),
      new IronStatistics(iron.labTests),
      iron.totalCount,
    );
  },
};

/** The circulation statistics from the reply's required "circulation" object. */
export const CirculationStatisticsResponse = {
  fromJson(json: unknown): CirculationStatisticsData {
    const { circulation } = decodeJson(circulationSchema, json, 'CirculationStatisticsResponse');
    return new CirculationStatisticsData(new CirculationStatistics(circulation));
  },
};
