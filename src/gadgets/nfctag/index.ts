/** NFC tags: loading this module registers their functions by name. */
import './reader';
import './shell';
