/*
 * Checks that getJson and postJson settle with a transport outcome, rather than hang or throw,
 * when the service stays silent.
 */
import { getJson, postJson } from './http';
import { withServiceThatNeverAnswers } from '../test/server';

describe('a service that never answers', () => {
  const server = withServiceThatNeverAnswers();

  it.each([
    ['GET', () => getJson(`${server.url}/slow`)],
    ['POST', () => postJson(`${server.url}/slow`, { a: 1 })],
  ])('%s ends as a transport failure once the time is up', async (_m, call) => {
    const outcome = await call();
    expect(outcome.kind).toBe('transport');
  });
});
