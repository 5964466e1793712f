/*
 * Connects the four footer buttons to navigation. The question and search buttons dispatch to the
 * store before they navigate, so the actions are already in when the target screen opens.
 */
import { useAppDispatch } from '../core/hooks';
import { navigate } from '../core/navigation';
import { getQuestions } from '../questions/slice';
import { initialSearchResult, initialShowSearchResult, initiaSearchFrom } from '../search/slice';
import { FooterScreen } from '../ui/FooterScreen';

/** The footer with the fixed actions of the content screens. */
export function FooterScreenCustom() {
  const dispatch = useAppDispatch();
  return (
    <FooterScreen
      onPressHome={() => navigate('Home')}
      onPressQA={() => {
        // Asks for ten questions from offset 0 with an empty query.
        dispatch(getQuestions({ query: '', size: 10, start: 0 }));
        navigate('question', { from: 'home' });
      }}
      onPressSearch={() => {
        // These three dispatches come before navigate, whose route parameter marks the footer as
        // origin.
        dispatch(initialShowSearchResult(false));
        dispatch(initialSearchResult(undefined));
        dispatch(initiaSearchFrom(false));
        navigate('search', { from: 'footer' });
      }}
      onPressTV={() => navigate('البرامج الإعلامية', { titleSection: '' })}
    />
  );
}
