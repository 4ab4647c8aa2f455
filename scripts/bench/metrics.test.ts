/*
 * Checks the benchmark's calculations on small hand-made inputs whose results can be worked out on
 * paper. The timing functions run through tables of named cases, and the other three get direct
 * examples. No browser or build is involved: file sizes come from a lookup and the heap snapshot
 * is built in the test.
 */
import { describe, expect, it } from 'vitest';
import { heapSnapshotSizes, interactiveAt, roadBytes, serialRoundTrips, summarize } from './metrics.mjs';

describe('serialRoundTrips', () => {
  it.each([
    { name: 'nothing', requests: [], trips: 0 },
    { name: 'requests sent together count once', requests: [{ start: 0, end: 150 }, { start: 1, end: 160 }, { start: 2, end: 155 }], trips: 1 },
    {
      name: 'a chain counts each step',
      requests: [{ start: 0, end: 150 }, { start: 151, end: 300 }, { start: 301, end: 450 }],
      trips: 3,
    },
    {
      // the short request ends before the third starts, but the long one overlaps it
      name: 'the longest chain wins over overlaps',
      requests: [{ start: 0, end: 100 }, { start: 0, end: 500 }, { start: 120, end: 200 }, { start: 210, end: 300 }],
      trips: 3,
    },
  ])('$name', ({ requests, trips }) => {
    // In the last case the requests ending at 100, 200, 300 and 500 get depths 1, 2, 3 and 1, so
    // the answer is 3.
    expect(serialRoundTrips(requests)).toBe(trips);
  });
});

describe('interactiveAt', () => {
  it.each([
    { name: 'no long task', tasks: [], at: 1000 },
    { name: 'tasks ended before ready do not count', tasks: [{ start: 100, duration: 300 }], at: 1000 },
    { name: 'a task running at ready moves it to its end', tasks: [{ start: 900, duration: 300 }], at: 1200 },
    { name: 'a task inside the quiet window moves it again', tasks: [{ start: 1500, duration: 100 }, { start: 3000, duration: 60 }], at: 3060 },
    { name: 'a task after the quiet window does not count', tasks: [{ start: 3100, duration: 100 }], at: 1000 },
  ])('$name', ({ tasks, at }) => {
    // With two tasks, the first moves the moment from 1000 to 1600 and the window's end to 3600,
    // so the task at 3000 still counts and ends at 3060.
    expect(interactiveAt(1000, tasks, 2000)).toBe(at);
  });
});

describe('summarize and roadBytes', () => {
  it('gives the median with the spread, an even count taking the middle two', () => {
    // Sorted as numbers this is 1, 3, 5, 100, and the median is (3 + 5) / 2 = 4.
    expect(summarize([5, 1, 3, 100])).toEqual({ median: 4, min: 1, max: 100, runs: 4 });
    expect(summarize([])).toMatchObject({ median: null, runs: 0 });
  });

  it('adds each JS and CSS file once, in kB of 1000 bytes', () => {
    const sizes: Record<string, number> = { '/assets/a.js': 1500, '/assets/b.css': 500, '/assets/logo.svg': 9000 };
    expect(roadBytes(['/assets/a.js', '/assets/a.js', '/assets/b.css', '/assets/logo.svg'], (p: string) => sizes[p] ?? 0)).toEqual({ js: 1.5, css: 0.5 });
  });
});

describe('heapSnapshotSizes', () => {
  it("adds up compiled code apart from the program's objects and leaves the browser's native objects out", () => {
    const fields = ['type', 'name', 'id', 'self_size', 'edge_count'];
    const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
    // One node is a flat run of numbers in the order of `fields`, its type stored as an index into
    // `types`; the reader steps by the number of fields, so both must stay the same length.
    const node = (type: string, size: number) => [types.indexOf(type), 0, 1, size, 0];
    const snapshot = {
      snapshot: { meta: { node_fields: fields, node_types: [types, 'string', 'number', 'number', 'number'] } },
      nodes: [...node('object', 40), ...node('code', 300), ...node('closure', 32), ...node('native', 5000), ...node('code', 100), ...node('string', 24)],
    };
    // Code is 300 + 100 and objects are 40 + 32 + 24; the native 5000 is in neither sum.
    expect(heapSnapshotSizes(snapshot)).toEqual({ code: 400, objects: 96 });
  });
});
