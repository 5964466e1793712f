// Android's grade panel is the swipeable tab view.
export { TabViewExample as GradePanel } from './GradeTabs';
