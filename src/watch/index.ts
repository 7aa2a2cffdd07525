/** The watch time control: loading this module registers the time core and the watch's settings rows. */
import './state';
import './settings';
import './shell';
import './time/neighbours';
import './time/forced-time';
import './time/dispatcher';
import './time/times';
import './time/clock';
import './time/time-test';
import './link/reports';
import './link/watch-link';
