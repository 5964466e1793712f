import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import { searchHadith } from '../../services/search-service';
import { searchBody } from '../search/searchBody';
import { standInSearch } from '../search/testKit';
import type { SearchAnswer } from '../search/types';
import App from './App';

// The phones have no address: a hadith's link opens the app on its page, through the platform's links.
const kit = standInSearch();
const linking = ExpoLinking as unknown as { getInitialURL: jest.Mock; __open: (url: string) => void };

const twoHadith = () => {
  const hits = (searchHadith(kit.services().db, searchBody({ kind: 'words', content: '' })) as unknown as SearchAnswer).hits?.hits ?? [];
  return hits.slice(0, 2).map((h) => ({ source: Number(h._source.source?.id), number: Number(h._source.numeroHadith) }));
};

it('opens the hadith of the link the app started with once the drawer shows, and of a link that reaches it later', async () => {
  const [first, second] = twoHadith();
  linking.getInitialURL.mockResolvedValueOnce(`sanadora://hadith?source=${first.source}&number=${first.number}`);
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('hadith-number').props.children).toBe(String(first.number)));

  act(() => linking.__open(`https://sanadora.example.org/hadith?source=${second.source}&number=${second.number}`));
  await waitFor(() => expect(screen.getByTestId('hadith-number').props.children).toBe(String(second.number)));
  // A link to anything else leaves the page as it is.
  act(() => linking.__open('sanadora://search?q=x'));
  expect(screen.getByTestId('hadith-number').props.children).toBe(String(second.number));

  // Every load the app started has landed: Home's prayer times and the page's own lookups.
  await waitFor(() => {
    expect(screen.queryByTestId('prayer-loading')).toBeNull();
    expect(screen.queryByTestId('hadith-loading')).toBeNull();
    expect(screen.queryByTestId('hadith-elsewhere-loading')).toBeNull();
  });
});
