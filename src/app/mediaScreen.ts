// The drawer's media route: the media screen; iOS has a form of its own (mediaScreen.ios.ts).
export { Media as MediaScreen } from './screens';
