/** The web doodle's polling and colour registration: loading this module registers their functions by name (`./entry` declares their names). */
import './webdoodle';
