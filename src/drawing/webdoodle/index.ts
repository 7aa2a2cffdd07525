/** The web doodle: loading this module registers its functions by name. */
import './webdoodle';
import './shell';
