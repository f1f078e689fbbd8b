/*
 * Pins the exported results text from the whole table down to one cell and the file name. Expected
 * values are literal strings, so a changed separator, quote or line ending fails a case. The table
 * cases build real test models and go through testResultsCsv, which itself writes by way of
 * csvText and csvCell; the later cases call those two directly with awkward text.
 */
import { describe, expect, it } from 'vitest';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { csvCell, csvText, testResultsCsv, testResultsFileName } from './test_results_csv';

/**
 * Months count from zero, so this is 5 January. Both this constructor and the formatting use local
 * time, so the expected day holds in any time zone.
 */
const at = new Date(2025, 0, 5, 14, 30);
const iron = (type: IronTestType, level: number) =>
  new IronTestData({ id: `${type}-${level}`, createdAt: at, updatedAt: at, type, level });
const titles = { typeTitle: 'Type', levelTitle: 'Level', dateTitle: 'Date', unitSuffix: 'g/dL' };

describe('the exported table', () => {
  it.each([
    // every row takes the controller's type; only laboratory levels carry the unit
    ['Iron', 'Type,Level,Date\nIron,12.3,Jan. 5 2025\nIron,12.3 g/dL,Jan. 5 2025\n'],
    ['Hgb', 'Type,Level,Date\nHgb,12.3,Jan. 5 2025\nHgb,12.3 g/dL,Jan. 5 2025\n'],
  ])('phone and laboratory rows typed %s', (rowType, expected) => {
    // The level 12.25 has to come out as 12.3, so the two rows differ by the unit alone.
    const tests = [iron(IronTestType.image, 12.25), iron(IronTestType.lab, 12.3)];
    expect(testResultsCsv(tests, { ...titles, rowType })).toBe(expected);
  });

  it('writes circulation scores truncated, dates without a comma, one line feed per row', () => {
    const circulation = new CirculationTestData({ id: 'c', createdAt: at, circulationScore: 87.9 });
    expect(testResultsCsv([circulation], { ...titles, rowType: 'Circulation' })).toBe(
      'Type,Level,Date\nCirculation,87,Jan. 5 2025\n',
    );
    expect(testResultsCsv([], { ...titles, rowType: 'Circulation' })).toBe('Type,Level,Date\n');
  });

  it.each([
    ['Level', 'Level'],
    ['Nivel, g/dL', '"Nivel, g/dL"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=1+1', "'=1+1"],
    ['+1', "'+1"],
    ['-3', "'-3"],
    ['@x', "'@x"],
    ['\tindented', "'\tindented"],
    ['\rreturn', '"\'\rreturn"'],
    ['=SUM(A1,A2)', `"'=SUM(A1,A2)"`],
    ['12.3 g/dL', '12.3 g/dL'],
  ])('the cell %j is written %j', (cell, written) => {
    // The apostrophe is added before the quote check: a leading carriage return gets both, a
    // leading tab only the apostrophe.
    expect(csvCell(cell)).toBe(written);
  });

  it('a hostile title stays one inert cell of its row', () => {
    // The first title gains an apostrophe, then its inner quotes force outer ones and are doubled.
    expect(
      csvText([
        ['=HYPERLINK("x")', 'a,b'],
        ['1', '2'],
      ]),
    ).toBe(`"'=HYPERLINK(""x"")","a,b"\n1,2\n`);
  });

  it('names the file by the day', () => {
    expect(testResultsFileName(new Date(2027, 0, 1, 23, 59))).toBe('yora_results_01-01-2027.csv');
  });
});
