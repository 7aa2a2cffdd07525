/** The cloud settings, the settings slots and the update check. */
import './backup';
import './account-check';
import './update';
