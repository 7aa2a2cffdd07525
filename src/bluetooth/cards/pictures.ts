/** The card displays' welcome pictures, registered as built-in pictures under their names. */
import { registerPictures } from '../../core/pictures';
import { b64_OB_logo_iarvel_card, b64_OB_logo_mrcard } from './logos';

registerPictures({ b64_OB_logo_mrcard, b64_OB_logo_iarvel_card });
