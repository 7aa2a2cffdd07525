/** The doodle screen, the watch picture and the scaled drawing of received pictures: loading this module registers their functions by name (`./entry` declares their names). */
import './screen';
import './pictures';
