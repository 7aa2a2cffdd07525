/** The routine screens, the background pictures and the web time input poll. */
import './screens';
import './pictures';
import './webinput';
