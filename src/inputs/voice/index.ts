/** The voice input: loading this module registers its functions by name. */
import './result';
import './cycle';
import './off';
import './test-sheet';
import './language-names';
import './settings';
import './speech';
import './lifecycle';
import './shell';
import './keyword-steps';
import './start-mode';
