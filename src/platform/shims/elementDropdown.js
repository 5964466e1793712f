// Stands in for the drop-down library's index in the app's web build (see metro.config.js): the app
// uses only its single-choice Dropdown, and the index also brings the two other pickers, whose styles
// are made, and written into the page, when the start-up script runs.
export { default as Dropdown } from 'react-native-element-dropdown/lib/module/components/Dropdown';
