/** The user account: sign-in with the phone's account, the token, and the account sync. */
import './settings';
import './shell';
import './page';
import './signin-load';
import './sync';
