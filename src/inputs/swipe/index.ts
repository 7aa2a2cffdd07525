/** The swipe input: loading this module registers its functions by name. */
import './coding';
import './decoder';
import './intake';
import './notices';
import './settings';
import './shell';
import './start-mode';
