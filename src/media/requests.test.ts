/*
 * Checks the three media requests against a test server: the method and address each one sends,
 * and the record it returns for accepted, unaccepted and refused replies. A test sets the route or
 * the settings first, then makes its calls, then compares the result or what the server recorded.
 */
import { configureSettings } from '../core/settings';
import { requestContentArticle } from '../articles';
import { serveRequests } from '../test/requestServer';
import type { Reply } from '../test/server';
import { requestBrodcastLive, requestChildOfCategory, requestMediaByCategorie } from './requests';

const ctx = serveRequests((url) => ({ apiBackend: url }));

// An empty list answers whatever a test does not route itself, so the address tests need no reply
// of their own.
beforeEach(() => {
  ctx.route = () => ({ body: [] });
});

describe('media requests', () => {
  it.each([
    [
      'videos of a category (its tid twice)',
      '/videos-by-parent-id?parent_id=61&tid=61',
      () => requestMediaByCategorie(61, 61),
    ],
    [
      'videos of a sub-category ("null" parent)',
      '/videos-by-parent-id?parent_id=null&tid=64',
      () => requestMediaByCategorie('null', 64),
    ],
    [
      'a tid holding "&"',
      '/videos-by-parent-id?parent_id=null&tid=64%26tid%3D1',
      () => requestMediaByCategorie('null', '64&tid=1'),
    ],
    ['the live broadcasts', '/live', () => requestBrodcastLive()],
    ['the sub-categories', '/en/menu_by_parent?parent_target_id=50', () => requestChildOfCategory(50)],
  ])('%s: GET %s', async (_name, url, call) => {
    await call();
    // Comparing the whole list also proves that a call sends exactly one request.
    expect(ctx.server.requests.map((q) => [q.method, q.url, q.body])).toEqual([['GET', url, undefined]]);
  });

  it('the sub-category request is the very request of the section tab list', async () => {
    // Awaited one after the other, so the first two recorded requests are known to come from these
    // two calls.
    await requestChildOfCategory(50);
    await requestContentArticle(50);
    const [a, b] = ctx.server.requests;
    expect([a.method, a.url]).toEqual([b.method, b.url]);
  });

  const videos = [
    { id: 1, title: 'درس', created: '2026-01-02T10:00:00+00:00', field_thumbnail_video: 'a.png' },
  ];
  // Only 200 counts as success here: a 201 with the same body gives null data and puts the body in
  // `message`.
  it.each<[string, Reply | 'refused', object]>([
    ['status 200', { status: 200, body: videos }, { data: videos, success: true }],
    ['status 201', { status: 201, body: videos }, { data: null, success: false, message: videos }],
    ['status 500', { status: 500, body: { message: 'x' } }, { data: null, success: false, message: '' }],
    ['a ctx.refused connection', 'refused', { data: null, success: false, message: '' }],
  ])('%s gives the same record for all three', async (_name, reply, record) => {
    // A refused connection never reaches a route, so the backend address itself is switched before
    // the calls.
    if (reply === 'refused') configureSettings({ apiBackend: ctx.refused });
    else ctx.route = () => reply;
    expect(await requestMediaByCategorie(1, 1)).toEqual(record);
    expect(await requestBrodcastLive()).toEqual(record);
    expect(await requestChildOfCategory(1)).toEqual(record);
  });
});
