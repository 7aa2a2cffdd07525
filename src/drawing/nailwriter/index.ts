/** The nail-writer: loading this module registers its screen, actions and setters by name. */
import './settings';
import './screen';
