import { createContext, useContext } from 'react';
import { useAppDispatch } from '../core/hooks';
import { navigate } from '../core/navigation';
import type { AppDispatch } from '../core/storeTypes';
import { FooterScreen } from './FooterScreen';
import { t } from './TextTable';

/** The Q&A and search buttons start features' loads; the kit imports no feature, so the app lends them. */
export type FooterFeatureActions = {
  openQuestions: (dispatch: AppDispatch) => void;
  openSearch: (dispatch: AppDispatch) => void;
};

export const FooterFeatureActionsContext = createContext<FooterFeatureActions | undefined>(undefined);

/** The footer with the fixed actions of the content screens. */
export function FooterScreenCustom() {
  const dispatch = useAppDispatch();
  const lent = useContext(FooterFeatureActionsContext);
  if (!lent) throw new Error('FooterScreenCustom needs the FooterActionsProvider of src/app');
  return (
    <FooterScreen
      onPressHome={() => navigate('Home')}
      onPressQA={() => lent.openQuestions(dispatch)}
      onPressSearch={() => lent.openSearch(dispatch)}
      onPressTV={() => navigate(t('media.digitalTV'), { titleSection: '' })}
    />
  );
}
