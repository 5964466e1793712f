// Off Android the grade panel is a row of three buttons (gradePanel.android.tsx has the swipeable one).
// It reads the store itself: Home's own redraws leave it, and its carousels, alone.
import { memo } from 'react';
import { TabViewIos } from './GradeTabs';

export const GradePanel = memo(TabViewIos);
