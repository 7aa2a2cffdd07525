/** The watch time control: loading this module registers the time core. */
import './state';
import './neighbours';
import './forced-time';
import './dispatcher';
import './times';
import './clock';
import './time-test';
import './reports';
