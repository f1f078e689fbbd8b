import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import type { TestData } from '@/models/shared_test_models/test_data';
import type { Feeling } from '@/models/wellness/feeling';
import { ValueObject } from '@/utils/equality';

/** What a result row shows besides the test: its date and that day's wellness marks. */
export abstract class TestResultTileData extends ValueObject {
  protected constructor(
    readonly date: Date,
    /** Symptoms were logged that day. */
    readonly symptoms: boolean,
    /** Supplements were logged that day. */
    readonly supplements: boolean,
    /** The day's mood; none when not logged. */
    readonly mood: Feeling | null,
  ) {
    super();
  }
}

export class IronTestResultTileData extends TestResultTileData {
  constructor(
    date: Date,
    symptoms: boolean,
    supplements: boolean,
    mood: Feeling | null,
    /** g/dL. */
    readonly level: number,
    readonly type: IronTestType,
  ) {
    super(date, symptoms, supplements, mood);
    Object.freeze(this);
  }

  /** Whether the level shows its unit: always for a laboratory result, by the "show_gdl" flag for a phone test. */
  showGdl(showGdlFlag: boolean): boolean {
    return this.type === IronTestType.lab || showGdlFlag;
  }
}

export class CirculationResultTileData extends TestResultTileData {
  constructor(
    date: Date,
    symptoms: boolean,
    supplements: boolean,
    mood: Feeling | null,
    readonly score: number,
  ) {
    super(date, symptoms, supplements, mood);
    Object.freeze(this);
  }
}

/** The day's wellness marks of a row. */
export interface TileWellness {
  readonly supplements: boolean;
  readonly symptoms: boolean;
  readonly mood: Feeling | null;
}

/** The row data of an iron or a circulation result, dated by its `createdAt`; any other kind of test fails. */
export function asTileData(
  test: TestData,
  { supplements, symptoms, mood }: TileWellness,
): TestResultTileData {
  if (test instanceof IronTestData) {
    return new IronTestResultTileData(test.createdAt, symptoms, supplements, mood, test.level, test.type);
  }
  if (test instanceof CirculationTestData) {
    return new CirculationResultTileData(test.createdAt, symptoms, supplements, mood, test.circulationScore);
  }
  throw new Error(`No result row for a ${test.constructor.name}`);
}
