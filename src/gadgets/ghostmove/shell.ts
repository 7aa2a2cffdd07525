/** The GhostMove's part of the settings: its row and its list, which restarts the search when it opens. */
import { contributeSettings } from '../../shell/settings-contributions';
import { GHOST_ELEMENTS as E } from './constants';

contributeSettings({
  openers: [{ id: 'ghostlist', label: 'GhostMove', in: 'devices', sheet: E.sheet, field: null, after: 'nfctag' }],
  deviceLists: [
    {
      sheet: E.sheet,
      title: 'Connect GhostMove',
      list: E.list,
      opening: { kind: 'scan', restart: 'ghostlista' },
      toSettings: true,
      after: 'atomlist_sheet',
    },
  ],
});
