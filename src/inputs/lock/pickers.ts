/** The fake lock screen is a screen the fake home screen's launch zones open, after leaving the app. */
import { addLaunchOptions } from '../../actions/page-pickers';

addLaunchOptions([{ id: 'lock', label: 'fake lockscreen', on: 'both', after: 'exit' }]);
