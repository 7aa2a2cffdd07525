/** The swipe input's reading, a chunk of its own: loading this module registers its functions by name. */
import './coding';
import './decoder';
import './intake';
