import { getInitialWebService } from '../home/slice';
import { createAppStore } from './store';
import { withServiceThatNeverAnswers } from '../test/server';

describe('a service that never answers', () => {
  withServiceThatNeverAnswers();

  it('cannot hold the splash: the start-up load still ends, with failure records', async () => {
    const store = createAppStore();
    store.dispatch(getInitialWebService());
    await new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (store.getState().homeReducer.loaderInitialWS) {
          stop();
          resolve();
        }
      });
    });
    expect(store.getState().homeReducer.menu).toMatchObject({ data: null });
  });
});
