/** The doodle screen, its drawing canvas and the ink capture: loading this module registers their functions by name. */
import './ink';
import './screen';
import './settings';
import './shell';
import './start-mode';

export { add_ink_xy, ink_reset } from './ink';
export { floodFill, Coords } from './flood-fill';
