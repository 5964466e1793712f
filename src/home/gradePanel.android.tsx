// Android's grade panel is the swipeable tab view. It reads the store itself: Home's own redraws
// leave it, and its carousels, alone.
import { memo } from 'react';
import { TabViewExample } from './GradeTabs';

export const GradePanel = memo(TabViewExample);
