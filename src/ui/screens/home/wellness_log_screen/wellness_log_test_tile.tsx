import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import type { CirculationEvent } from '@/models/history/history_event';
import { IronEvent } from '@/models/history/history_event';
import { IronTestData } from '@/models/iron/iron_test_data';
import { TestResultTile } from '@/ui/screens/shared/test_result_tile';
import { asTileData } from '@/ui/screens/shared/test_result_tile_data';

/** The result of a history event, as its result screen takes it. */
export function testDataOf(event: IronEvent | CirculationEvent): IronTestData | CirculationTestData {
  if (event instanceof IronEvent) {
    return new IronTestData({
      id: event.id,
      createdAt: event.createdAt,
      updatedAt: event.createdAt,
      level: event.level,
      type: event.ironTestType,
    });
  }
  return new CirculationTestData({
    id: event.id,
    createdAt: event.createdAt,
    circulationScore: event.circulationScore,
  });
}

const noWellness = { supplements: false, symptoms: false, mood: null };

/** One test of the day as a result row with a caret and without the wellness icons; a tap opens it. */
export function WellnessLogTestTile({
  event,
  testId,
}: {
  event: IronEvent | CirculationEvent;
  testId: string;
}) {
  const test = testDataOf(event);
  return (
    <div className="yora-wellness-log-own-tap">
      <TestResultTile
        test={test}
        tileData={asTileData(test, noWellness)}
        useListBackground={false}
        showWellnessIcons={false}
        useSideInsets={false}
        showCaret
        testId={testId}
      />
    </div>
  );
}
