/** The element walk and the quoted-text walk of the whole booted app on iOS. */
import { pageWalk } from './walk/page-walk';

pageWalk('ios');
