/** On Android the fake calculator is a screen the fake home screen's launch zones open, after the lock screen. */
import { addLaunchOptions } from '../../actions/page-pickers';

addLaunchOptions([{ id: 'calculator', label: 'fake calculator', on: 'android', after: 'lock' }]);
