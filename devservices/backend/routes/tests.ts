// Iron tests (photo and laboratory), circulation tests and their deletion.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { zoneOf, type BackendContext } from '../context';
import { DAY_MS, formatInstant, parseInstant } from '../dates';
import { calibratedLevel, devCirculationScore, devIronLevel } from '../dev_results';
import { numberFlag } from '../flags';
import { badRequest, notFound, parse, queryBool, queryInt, text, userOf } from '../http_support';
import type { CirculationRow, IronRow, Store, TestListQuery } from '../store';

/**
 * Both bounds are inclusive and apply to entered laboratory values only. labBody accepts anything
 * above 0 up to 30, so a value of 25 is stored as a test but starts no calibration.
 */
const LAB_CALIBRATION_MIN = 5;
const LAB_CALIBRATION_MAX = 22;

const deviceData = z.strictObject({
  make: text(200),
  model: text(200),
  device: text(200),
  appVersion: text(100),
});
/**
 * The size limit counts characters of the serialised JSON, so punctuation and key names use it up
 * too. Exactly 20,000 still passes.
 */
const studyData = z
  .record(z.string().max(200), z.unknown())
  .refine((v) => JSON.stringify(v).length <= 20_000, 'study data is too large');
const storageKey = z.string().min(1).max(300);
/**
 * Null is accepted but a missing key is not: the client has to send every exif field, even when
 * the camera gave no value.
 */
const nullableNumber = z.number().nullable();

const ironImageBody = z.strictObject({
  image: storageKey,
  snapshot: storageKey,
  framePath: z.null(),
  red: z.number(),
  green: z.number(),
  blue: z.number(),
  exif: z.strictObject({
    exposureTime: nullableNumber,
    exposureBias: nullableNumber,
    isoSpeed: nullableNumber,
    focalLength: nullableNumber,
    fStop: nullableNumber,
    brightness: nullableNumber,
    flash: z.number().int(),
  }),
  inCalibrationFlow: z.boolean(),
  subjectId: text(200).nullable(),
  deviceData,
  numDetections: z.number().int().min(0).max(100),
  avgInferenceTime: z.number().min(0),
  studyId: text(200).optional(),
  studyData: studyData.optional(),
});

/**
 * This checks the length only. Whether the text is a real date-time is decided later by instant(),
 * which also needs the request's time zone.
 */
const isoText = z.string().max(40);
const labBody = z.strictObject({
  value: z.number().gt(0).max(30),
  date: isoText,
  subjectId: text(200).nullable(),
  deviceData,
});

const circulationBody = z.strictObject({
  framesPath: storageKey,
  totalCaptureTime: z.number().min(0),
  frameData: z
    .array(
      z.strictObject({
        time: isoText,
        average: z.number().nullable(),
        boundingBox: z
          .strictObject({ left: z.number(), right: z.number(), top: z.number(), bottom: z.number() })
          .nullable(),
      }),
    )
    .max(5000),
  deviceData,
  subjectId: text(200).optional(),
  studyId: text(200).optional(),
  studyData: studyData.optional(),
});

const listQueryShape = {
  includeStudyData: queryBool.optional(),
  orderBy: z.enum(['date', 'score']).optional(),
  order: z.enum(['ASC', 'DESC']).optional(),
  startDate: isoText.optional(),
  endDate: isoText.optional(),
  limit: queryInt(1, 1000).optional(),
  offset: queryInt(0, 1_000_000).optional(),
};
/**
 * Query values arrive as text, so the type is matched as '0' (photo) or '1' (laboratory) and
 * turned into a number in listQuery.
 */
const ironListQuery = z.strictObject({ ...listQueryShape, type: z.enum(['0', '1']).optional() });
const circulationListQuery = z.strictObject(listQueryShape);
const idParams = z.object({ id: z.string().min(1).max(64) });

/**
 * Turns a bad date into a 400 that names the field, so callers can use the result without checking
 * for undefined.
 */
function instant(textValue: string, zone: string, name: string): number {
  const ms = parseInstant(textValue, zone);
  if (ms === undefined) throw badRequest(`Invalid ${name}: expected an ISO 8601 date-time`);
  return ms;
}

/**
 * Fills in the defaults (newest first, no study data) and leaves absent filters undefined for the
 * store to handle. The circulation schema has no type, which is why type is optional here.
 */
function listQuery(
  q: z.infer<typeof circulationListQuery> & { type?: '0' | '1' },
  zone: string,
): TestListQuery & { includeStudyData: boolean } {
  return {
    includeStudyData: q.includeStudyData ?? false,
    orderBy: q.orderBy ?? 'date',
    order: q.order ?? 'DESC',
    type: q.type === undefined ? undefined : Number(q.type),
    startMs: q.startDate === undefined ? undefined : instant(q.startDate, zone, 'startDate'),
    endMs: q.endDate === undefined ? undefined : instant(q.endDate, zone, 'endDate'),
    limit: q.limit,
    offset: q.offset,
  };
}

/**
 * Adds to the object it is given and returns that same object. Null columns leave their key out of
 * the reply instead of sending null.
 */
function withStudy(
  out: Record<string, unknown>,
  row: { study_id: string | null; study_data: string | null },
  include: boolean,
) {
  if (include && row.study_id !== null) out.studyId = row.study_id;
  if (include && row.study_data !== null) out.studyData = JSON.parse(row.study_data);
  return out;
}

/**
 * includeStudy defaults to true, so the reply to a new test echoes its study fields, while the
 * list routes pass the flag from the query.
 */
export function ironJson(row: IronRow, zone: string, includeStudy = true): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: row.id,
    type: row.type,
    level: row.level,
    createdAt: formatInstant(row.created_at, zone),
    updatedAt: formatInstant(row.updated_at, zone),
  };
  // Compared with null and not by truthiness, so a trend of 0 (no change) still reaches the
  // client.
  if (row.trend !== null) out.trend = row.trend;
  return withStudy(out, row, includeStudy);
}

export function circulationJson(
  row: CirculationRow,
  zone: string,
  includeStudy = true,
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: row.id,
    circulationScore: row.score,
    createdAt: formatInstant(row.created_at, zone),
  };
  if (row.trend !== null) out.trend = row.trend;
  return withStudy(out, row, includeStudy);
}

/** Refuses storage keys that were not handed out to this user, and keys another test already names. */
function checkOwnKey(store: Store, sub: string, key: string, name: string): void {
  const row = store.upload(key);
  // An unknown key and another user's key get the same answer, so the reply does not tell whether
  // the key exists. This has to precede the in-use check, which would otherwise answer differently
  // for a foreign key.
  if (!row || row.sub !== sub) throw badRequest(`Unknown ${name} storage key`, 'unknownUploadKey');
  if (store.uploadInUse(key)) {
    throw badRequest(`The ${name} storage key belongs to another test`, 'uploadKeyInUse');
  }
}

/**
 * Rounds to one decimal and so removes floating-point residue from subtractions: 12.3 - 11.9 gives
 * 0.40000000000000036, which becomes 0.4.
 */
const round1 = (v: number) => Math.round(v * 10) / 10;

export function registerTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  // Shared body of both list routes. The schema, the store query and the row formatter are passed
  // in; the zone is used both to read the date filters and to format the results.
  const listed = <R>(
    request: FastifyRequest,
    schema: typeof ironListQuery | typeof circulationListQuery,
    list: (sub: string, q: TestListQuery) => R[],
    json: (r: R, zone: string, study: boolean) => unknown,
  ) => {
    const zone = zoneOf(request);
    const q = listQuery(parse(schema, request.query, 'query'), zone);
    return { results: list(userOf(request).sub, q).map((r) => json(r, zone, q.includeStudyData)) };
  };

  app.get('/v2/iron', async (request) =>
    listed(request, ironListQuery, (sub, q) => store.listIron(sub, q), ironJson),
  );
  app.get('/v2/circulation', async (request) =>
    listed(request, circulationListQuery, (sub, q) => store.listCirculation(sub, q), circulationJson),
  );

  app.post('/v2/iron/image', async (request) => {
    const { sub } = userOf(request);
    const body = parse(ironImageBody, request.body, 'body');
    checkOwnKey(store, sub, body.image, 'image');
    checkOwnKey(store, sub, body.snapshot, 'snapshot');
    // Two equal keys pass both checks above, because neither is in use until the row is stored.
    // They have to be compared with each other here.
    if (body.image === body.snapshot) {
      throw badRequest('The image and the snapshot need storage keys of their own', 'uploadKeyInUse');
    }
    // The level is worked out before the transaction starts, so colours outside the model range
    // are refused without anything being written.
    const raw = devIronLevel(body);
    if (!raw.ok) throw badRequest('The colour means are outside the model range', 'modelOutOfRange');
    // Read once, so the row's two timestamps and the end of the calibration carry the same
    // instant.
    const now = ctx.now();
    const row = store.transaction(() => {
      const user = store.user(sub);
      // While calibrating, the offset is the laboratory value minus the raw value: 12.5 from the
      // laboratory and 11.2 from the phone give 1.3. If no laboratory value is stored, the raw
      // value stands in for it and the offset is 0. Otherwise the user's saved offset applies.
      const calibrating = user.calibrating === 1;
      // A calibrating test ties the phone's raw value to the laboratory value that started the flow.
      const offset = calibrating
        ? (user.calibration_lab_level ?? raw.value) - raw.value
        : user.calibration_offset;
      const level = calibratedLevel(raw.value, offset);
      // Looks at photo tests only (type 0) and has to run before addIron, or the new row could
      // count as its own predecessor. A calibrating test gets no trend, since its level rests on a
      // newly set offset.
      const previous = calibrating ? undefined : store.lastIronLevel(sub, 0);
      const r: IronRow = {
        id: randomUUID(),
        sub,
        type: 0,
        level,
        created_at: now,
        updated_at: now,
        trend: previous === undefined ? null : round1(level - previous),
        study_id: body.studyId ?? null,
        study_data: body.studyData === undefined ? null : JSON.stringify(body.studyData),
        subject_id: body.subjectId,
        calibration: calibrating ? 1 : 0,
        image_key: body.image,
        snapshot_key: body.snapshot,
        details: JSON.stringify({
          rawLevel: raw.value,
          red: body.red,
          green: body.green,
          blue: body.blue,
          exif: body.exif,
          deviceData: body.deviceData,
          numDetections: body.numDetections,
          avgInferenceTime: body.avgInferenceTime,
        }),
      };
      store.addIron(r);
      // Belongs in the same transaction as addIron, so the calibrating test and the offset derived
      // from it are saved together.
      if (calibrating) store.finishCalibration(sub, offset, now);
      return r;
    });
    return ironJson(row, zoneOf(request));
  });

  app.post('/v2/iron/lab', async (request) => {
    const { sub } = userOf(request);
    const zone = zoneOf(request);
    const body = parse(labBody, request.body, 'body');
    const date = instant(body.date, zone, 'date');
    const now = ctx.now();
    // Allows one day of slack, so a date a few hours ahead of the server clock is accepted.
    if (date > now + DAY_MS) throw badRequest('Invalid date: the laboratory test lies in the future');
    const dayLimit = numberFlag(ctx.flags, store, sub, 'calibration_day_limit', 14);
    const row = store.transaction(() => {
      store.user(sub);
      // Compares with laboratory tests only (type 1), so a photo level never feeds a laboratory
      // trend.
      const previous = store.lastIronLevel(sub, 1);
      // The row is dated by the laboratory test and not by its entry; the time of entry survives
      // only as enteredAt in details.
      const r: IronRow = {
        id: randomUUID(),
        sub,
        type: 1,
        level: body.value,
        created_at: date,
        updated_at: date,
        trend: previous === undefined ? null : round1(body.value - previous),
        study_id: null,
        study_data: null,
        subject_id: body.subjectId,
        calibration: 0,
        image_key: null,
        snapshot_key: null,
        details: JSON.stringify({ deviceData: body.deviceData, enteredAt: now }),
      };
      // Every valid laboratory test is stored, whether or not it can calibrate. With a dayLimit of
      // 14, a test exactly 14 days old still counts and one a millisecond older does not.
      store.addIron(r);
      // A recent, plausible laboratory value starts the calibration flow; the next photo test ends it.
      const usable =
        body.value >= LAB_CALIBRATION_MIN &&
        body.value <= LAB_CALIBRATION_MAX &&
        now - date <= dayLimit * DAY_MS;
      if (usable) store.startCalibration(sub, body.value);
      return r;
    });
    return ironJson(row, zone);
  });

  app.delete('/v2/iron/:id', async (request) => {
    const { id } = parse(idParams, request.params, 'path');
    // The delete is limited to the caller's own tests, so another user's id gives the same 404 as
    // one that does not exist.
    if (!store.deleteIron(userOf(request).sub, id)) throw notFound('No such iron test');
    return { success: true };
  });

  app.post('/v2/circulation', async (request) => {
    const { sub } = userOf(request);
    const zone = zoneOf(request);
    const body = parse(circulationBody, request.body, 'body');
    // Run only for its check; the parsed instants are dropped. The first bad time ends the request
    // with a message naming its frame, such as frameData.3.time.
    body.frameData.forEach((f, i) => instant(f.time, zone, `frameData.${i}.time`));
    checkOwnKey(store, sub, body.framesPath, 'frames');
    const score = devCirculationScore(body.frameData.map((f) => f.average));
    if (!score.ok) throw badRequest('The grey averages are outside the model range', 'modelOutOfRange');
    const now = ctx.now();
    const row = store.transaction(() => {
      store.user(sub);
      // Read before addCirculation, so the trend compares with the score before this one. A first
      // test has no previous score and stores a null trend.
      const previous = store.lastCirculationScore(sub);
      // Of the frame data only the number of frames is kept, in details; the individual averages
      // and boxes are not stored in the row.
      const r: CirculationRow = {
        id: randomUUID(),
        sub,
        score: score.value,
        created_at: now,
        trend: previous === undefined ? null : round1(score.value - previous),
        study_id: body.studyId ?? null,
        study_data: body.studyData === undefined ? null : JSON.stringify(body.studyData),
        subject_id: body.subjectId ?? null,
        frames_key: body.framesPath,
        details: JSON.stringify({
          totalCaptureTime: body.totalCaptureTime,
          frames: body.frameData.length,
          deviceData: body.deviceData,
        }),
      };
      store.addCirculation(r);
      return r;
    });
    return circulationJson(row, zone);
  });

  app.delete('/v2/circulation/:id', async (request) => {
    const { id } = parse(idParams, request.params, 'path');
    if (!store.deleteCirculation(userOf(request).sub, id)) throw notFound('No such circulation test');
    return { success: true };
  });
}
