import type { ReactNode } from 'react';
import { navigate } from '../core/navigation';
import { getQuestions } from '../questions/slice';
import { initialSearchResult, initialShowSearchResult, initiaSearchFrom } from '../search/slice';
import { FooterFeatureActionsContext, type FooterFeatureActions } from '../ui/FooterScreenCustom';
import { ThemeRoot } from '../ui/palette';

/** What the content screens' footer does on Q&A and search. */
export const footerActions: FooterFeatureActions = {
  openQuestions: (dispatch) => {
    dispatch(getQuestions({ query: '', size: 10, start: 0 }));
    navigate('question', { from: 'home' });
  },
  openSearch: (dispatch) => {
    dispatch(initialShowSearchResult(false));
    dispatch(initialSearchResult(undefined));
    dispatch(initiaSearchFrom(false));
    navigate('search', { from: 'footer' });
  },
};

export function FooterActionsProvider({ children }: { children: ReactNode }) {
  return (
    <FooterFeatureActionsContext.Provider value={footerActions}>
      {children}
    </FooterFeatureActionsContext.Provider>
  );
}

/** What a screen finds around it in the app: the palette in force and the footer's actions. */
export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeRoot>
      <FooterActionsProvider>{children}</FooterActionsProvider>
    </ThemeRoot>
  );
}
