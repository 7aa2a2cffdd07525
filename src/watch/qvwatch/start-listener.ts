/** The QV watch's orientation reports follow the start: on as an entry, a routine screen or a routine opens, off as the menus open. */
import { callNamed } from '../../core/named';
import { contributeSettings } from '../../shell/settings-contributions';

contributeSettings({
  startListeners: [
    {
      id: 'qvOrientation',
      after: 'buttonActions',
      entered: () => callNamed('qv_gyro_start'),
      menus: () => callNamed('qv_gyro_stop'),
      routine: () => callNamed('qv_gyro_start'),
    },
  ],
});
