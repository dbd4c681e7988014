/*
 * Builds one table from five activities, checks its flat layout, then passes it through JSON and
 * the readers that check a fetched file.
 */
import { describe, expect, it } from 'vitest';

import { valuesEqual } from '../project/valueEquality';
import { searchTable, tableResults, tableTags } from './searchTable';

const page = (route: string, title: string, tags: string[]) => ({ route, title, tags });

describe('the search table', () => {
  // Entry 1 has no tags and entry 3 equals entry 0, so both are left out.
  const table = searchTable(
    [
      [0, page('/a', 'Lentils', ['lentil', 'soup'])],
      [1, page('/b', 'Bread', [])],
      [2, page('/c', 'Lentils 2', ['lentil', 'soup'])],
      [3, page('/a', 'Lentils', ['lentil', 'soup'])],
      [4, page('/d', 'شوربة', ['soup'])],
    ],
    valuesEqual,
  );

  it('groups the activities with tags by their joined tags, equal ones once, in route order', () => {
    // Counts of 2 and 1 split the entries into 0, 2 and 4; titles of 7, 9 and 5 characters end at
    // 7, 16 and 21.
    expect(table).toEqual({
      tags: ['lentil soup', 'soup'],
      counts: [2, 1],
      entries: [0, 2, 4],
      titles: 'LentilsLentils 2شوربة',
      titleEnds: [7, 16, 21],
    });
  });

  it('reads back as the build wrote it, and refuses a file of another shape', () => {
    const json = JSON.parse(JSON.stringify(table)) as unknown;
    expect(tableTags(json)).toEqual(table.tags);
    const { counts, entries, titles, titleEnds } = table;
    expect(tableResults(json)).toEqual({ counts, entries, titles, titleEnds });
    // Among these, counts adding up to 2 and two title ends each disagree with the three entries.
    for (const broken of [
      null,
      { ...table, counts: [2] },
      { ...table, titleEnds: [7, 16] },
      { ...table, entries: [0, 2, '4'] },
      { ...table, titles: ['Lentils'] },
      { results: [[[0, 'Lentils']]] },
    ]) {
      expect(() => tableResults(broken)).toThrow('The search file holds no table of results');
    }
    expect(() => tableTags({ tags: [1] })).toThrow('no list of tag texts');
  });
});
