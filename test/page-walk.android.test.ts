/** The element walk and the quoted-text walk of the whole booted app on Android. */
import { pageWalk } from './walk/page-walk';

pageWalk('android');
