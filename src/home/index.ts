// What other features use of home: the name of the section screen, which an article keeps up to date.
export { initialNameScreen, type NameScreen } from './slice';
