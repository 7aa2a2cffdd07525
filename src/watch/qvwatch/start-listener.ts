/** The QV watch's orientation reports follow the start: on as an entry, a routine screen or a routine opens, off as the menus open. */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { contributeSettings } from '../../shell/settings-contributions';

/** Only a connected text-protocol watch is switched; without one the connection code is not asked for. */
const reports = (name: 'qv_gyro_start' | 'qv_gyro_stop') => () => {
  if (G.watch_type === 'qvwatch_new') callNamed(name);
};

contributeSettings({
  startListeners: [
    {
      id: 'qvOrientation',
      after: 'buttonActions',
      entered: reports('qv_gyro_start'),
      menus: reports('qv_gyro_stop'),
      routine: reports('qv_gyro_start'),
    },
  ],
});
