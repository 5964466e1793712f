// Off Android the grade panel is a row of three buttons (gradePanel.android.tsx has the swipeable one).
export { TabViewIos as GradePanel } from './GradeTabs';
