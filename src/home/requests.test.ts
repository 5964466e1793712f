/*
 * Runs the menu request against a test server and compares the whole record it resolves to. Each
 * case sets the route, or the backend address, before the call, because requestGetMenu reads the
 * address from settings each time it runs.
 */
import { configureSettings } from '../core/settings';
import { serveRequests } from '../test/requestServer';
import type { Reply } from '../test/server';
import { renderMenu } from './menu';
import { requestGetMenu } from './requests';

const ctx = serveRequests((url) => ({ apiBackend: url }));

const rows = [
  { tid: '3', name_1: 'العلوم', parent_target_id: '', parent_target_id_1: '', field_contenu_default: '' },
  {
    tid: '8',
    name_1: 'المصطلح',
    parent_target_id: '3',
    parent_target_id_1: 'العلوم',
    field_contenu_default: 'مقدمة',
  },
];

describe('the menu request', () => {
  it('sends GET /en/menus and stores the grouped menu on 200', async () => {
    ctx.route = () => ({ body: rows });
    const result = await requestGetMenu();
    expect(ctx.server.requests.map((q) => [q.method, q.url])).toEqual([['GET', '/en/menus']]);
    // The expected data comes from renderMenu itself, so this proves the wiring; the literal path
    // checked next keeps it from resting on that function alone.
    expect(result).toEqual({ data: renderMenu(rows), success: true });
    expect(result.data?.[0].items[0].path).toBe('article/المصطلح');
  });

  // A body that renderMenu rejects ends in the same record as a refused connection: the promise
  // resolves with an empty message and does not reject.
  const failure = { data: null, success: false, message: '' };
  // Only 200 leads to the transform. Status 201 is a failure even with good rows, and its body is
  // handed over untouched as the message.
  it.each<[string, Reply | 'refused', object]>([
    ['a list without a root row', { body: [rows[1]] }, failure],
    ['an empty list', { body: [] }, failure],
    ['a body that is not a list', { body: { rows } }, failure],
    ['a body that is not JSON', { raw: '<html>maintenance</html>' }, failure],
    ['status 201 with rows', { status: 201, body: rows }, { data: null, success: false, message: rows }],
    [
      'status 500 with a message',
      { status: 500, body: { message: 'down' } },
      { data: null, success: false, message: { message: 'down' } },
    ],
    ['a ctx.refused connection', 'refused', failure],
  ])('%s', async (_name, reply, record) => {
    if (reply === 'refused') configureSettings({ apiBackend: ctx.refused });
    else ctx.route = () => reply;
    expect(await requestGetMenu()).toEqual(record);
  });
});
