/** The fake lock screen: loading this module registers its functions by name. */
import './clock';
import './passcode';
import './screen';
import './settings';
import './home';
import './afterlock';
