/*
 * Checks which list items are reported as seen when the page tells which indexes are on screen.
 * Each test builds a fresh reporter over three lists, feeds it index sets in order, and compares
 * the tracked records written as "location/type/id". The order matters, because a report is judged
 * against the one before it.
 */
import { describe, expect, it } from 'vitest';
import { RecItem } from '../../../models/recommend/rec-item';
import { SearchExposure, type ExposureList, type ShownIndexes } from './search-exposure';
import { recJson, testSearchDeps } from './search-test-kit';

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => RecItem.fromJson(recJson(from + i)));

function exposure() {
  const t = testSearchDeps();
  // The hundreds digit names the list: 100 to 104 preview, 200 to 204 matches, 300 to 304 further
  // recommendations.
  const lists: Record<ExposureList, RecItem[]> = {
    preview: items(100, 5),
    search: items(200, 5),
    rec: items(300, 5),
  };
  const made = new SearchExposure({
    events: t.events,
    tracker: t.deps.tracker,
    // Looks the list up at each call, so a test can swap a list after the reporter is made.
    items: (list) => lists[list],
  });
  const reported = () => t.tracks.map((r) => `${r.info.location}/${r.info.type}/${r.info.peer_id}`);
  return { made, t, lists, reported };
}

describe('search exposure', () => {
  it.each<[string, ShownIndexes[], string[]]>([
    [
      'each item once while it stays on screen',
      [{ preview: [0, 1] }, { preview: [0, 1, 2] }],
      ['start/recommend/100', 'start/recommend/101', 'start/recommend/102'],
    ],
    [
      'again after it left the screen',
      [{ preview: [0] }, { preview: [1] }, { preview: [0] }],
      ['start/recommend/100', 'start/recommend/101', 'start/recommend/100'],
    ],
    [
      'matches and further recommendations apart',
      [{ search: [0], rec: [0, 1] }],
      ['result/search/200', 'result/recommend/300', 'result/recommend/301'],
    ],
    ['an index beyond the list is skipped', [{ rec: [9] }], []],
  ])('reports %s', (_name, reports, expected) => {
    const { made, reported } = exposure();
    for (const shown of reports) made.report(shown);
    expect(reported()).toEqual(expected);
  });

  it('a new search does not clear the last indexes: an index still on screen is not told again', () => {
    const { made, lists, reported } = exposure();
    made.report({ search: [0, 1] });
    // Indexes 0 and 1 now stand for 400 and 401, yet the next report adds nothing, since both
    // indexes were already on screen.
    lists.search = items(400, 2);
    made.report({ search: [0, 1] });
    expect(reported()).toEqual(['result/search/200', 'result/search/201']);
    // A list the page does not show keeps its indexes.
    made.report({ preview: [0] });
    // Index 1 of the matches is still remembered although the preview report came between, so the
    // total stays at 2 + 1 = 3.
    made.report({ search: [1] });
    expect(reported()).toHaveLength(3);
  });
});
