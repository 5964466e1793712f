// On iOS the drawer's media route shows the media screen's iOS form.
export { MediaOs as MediaScreen } from './screens';
