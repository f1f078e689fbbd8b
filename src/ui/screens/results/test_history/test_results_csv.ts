import { format } from 'date-fns';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import type { TestData } from '@/models/shared_test_models/test_data';

/** The texts of the exported table, from the message catalogue. */
export interface TestResultsCsvTexts {
  readonly typeTitle: string;
  readonly levelTitle: string;
  readonly dateTitle: string;
  /** After a laboratory level: "g/dL". */
  readonly unitSuffix: string;
  /** The type cell of every row. */
  readonly rowType: string;
}

// A spreadsheet runs a cell that starts with one of these as a formula.
const formulaStart = /^[=+\-@\t\r]/;
// A cell holding one of these needs quotes to stay one cell.
const needsQuotes = /[",\r\n]/;

/**
 * One cell as the file holds it: a leading apostrophe makes a would-be formula plain text, and a cell
 * with a comma, quote or line break goes in quotes with its quotes doubled. Any other cell is as given.
 */
export function csvCell(text: string): string {
  const inert = formulaStart.test(text) ? `'${text}` : text;
  return needsQuotes.test(inert) ? `"${inert.replaceAll('"', '""')}"` : inert;
}

/** Rows joined with "," and each ended with a line feed. */
export function csvText(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => `${row.map(csvCell).join(',')}\n`).join('');
}

/** The export file's name for the day: one file a day, a later export replaces it. */
export function testResultsFileName(day: Date): string {
  return `yora_results_${format(day, 'MM-dd-yyyy')}.csv`;
}

/**
 * The tests as a table: the title row, then one row per test in the given order with its type, its
 * value (a laboratory level followed by the unit) and its date as "MMM. d yyyy".
 */
export function testResultsCsv(tests: readonly TestData[], texts: TestResultsCsvTexts): string {
  const rows = tests.map((test) => {
    const lab = test instanceof IronTestData && test.type === IronTestType.lab;
    return [
      texts.rowType,
      lab ? `${test.resultString} ${texts.unitSuffix}` : test.resultString,
      format(test.createdAt, 'MMM. d yyyy'),
    ];
  });
  return csvText([[texts.typeTitle, texts.levelTitle, texts.dateTitle], ...rows]);
}
