/*
 * Checks how real HTTP outcomes become the two kinds of result record. A local server answers from
 * a table by path, `getJson` turns each answer into an outcome, and both mappers run on that same
 * outcome. The server must be up before the first test, since its address is part of each URL, and
 * it is closed after the last.
 */
import { getJson } from './http';
import { toDataResult, toStatusResult } from './results';
import { refusedUrl, startTestServer, type Reply } from '../test/server';

const replies: Record<string, Reply> = {
  '/ok': { status: 200, body: [{ id: 1, label: 'a' }] },
  '/created': { status: 201, body: { id: 7 } },
  '/empty': { status: 204 },
  '/missing': { status: 404, body: { message: 'not here' } },
  '/boom-message': { status: 500, body: { message: 'server broke' } },
  '/boom': { status: 500, body: { error: 'x' } },
  '/text': { status: 200, raw: 'plain words' },
  '/reset': { reset: true },
};

let server: Awaited<ReturnType<typeof startTestServer>>;
let refused: string;

beforeAll(async () => {
  server = await startTestServer((req) => replies[req.path] ?? { status: 404 });
  // An address that refuses connections gives a failure with no HTTP answer at all, which the
  // reply table cannot express.
  refused = await refusedUrl();
});
afterAll(() => server.close());

describe('result records for every outcome class', () => {
  // The mappers disagree on a 2xx other than 200: for /created the status record holds the body as
  // `response`, while the data record is a failure with the body as its `message`. A 404 or 500
  // leaves the data record's message empty, even where the server sent one.
  it.each([
    ['/ok', { response: [{ id: 1, label: 'a' }], status: 200 }, { data: [{ id: 1, label: 'a' }], success: true }],
    ['/created', { response: { id: 7 }, status: 201 }, { data: null, success: false, message: { id: 7 } }],
    ['/empty', { response: '', status: 204 }, { data: null, success: false, message: '' }],
    ['/missing', { status: 404, message: 'not here' }, { data: null, success: false, message: '' }],
    ['/boom-message', { status: 500, message: 'server broke' }, { data: null, success: false, message: '' }],
    ['/boom', { status: 500 }, { data: null, success: false, message: '' }],
    ['/text', { response: 'plain words', status: 200 }, { data: 'plain words', success: true }],
    ['/reset', {}, { data: null, success: false, message: '' }],
  ])('%s', async (path, statusRecord, dataRecord) => {
    const outcome = await getJson(server.url + path);
    expect(toStatusResult(outcome)).toEqual(statusRecord);
    expect(toDataResult(outcome)).toEqual(dataRecord);
  });

  it('a refused connection is a transport failure', async () => {
    const outcome = await getJson(refused + '/x');
    expect(outcome.kind).toBe('transport');
    expect(toStatusResult(outcome)).toEqual({});
    expect(toDataResult(outcome)).toEqual({ data: null, success: false, message: '' });
  });

  // Passing 201 replaces the default 200 rather than adding to it, so the outcome of /ok turns
  // into a failure here.
  it('posting a question: only 201 is success, 200 is a failure carrying the body', async () => {
    expect(toDataResult(await getJson(server.url + '/created'), 201)).toEqual({ data: { id: 7 }, success: true });
    expect(toDataResult(await getJson(server.url + '/ok'), 201)).toEqual({
      data: null,
      success: false,
      message: [{ id: 1, label: 'a' }],
    });
  });
});
