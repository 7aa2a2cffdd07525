/**
 * The printer's time and date sheet, opened by a code on the numpad: the
 * fields of the time and of the date, each with its sending button. The
 * routine that fills and sends them is in `./routine`.
 */
import './routine';
import { DATETIME_SHEET } from './constants';
import { contributeSettings } from '../../shell/settings-contributions';

contributeSettings({
  panels: [
    {
      name: DATETIME_SHEET,
      title: 'TIME',
      close: 'Close',
      body:
        '<div class="block ostrivan-fields"><input type="tel" id="ostrivan_hourx"> : <input type="tel" id="ostrivan_minx">' +
        '<a href="#" class="button" data-named="ostrivan_time">Send time</a></div>' +
        '<div class="block-title">DATE</div><div class="block ostrivan-fields"><input type="tel" id="ostrivan_dayx"> / ' +
        '<input type="tel" id="ostrivan_monthx"> / <input type="tel" id="ostrivan_yearx">' +
        '<a href="#" class="button" data-named="ostrivan_date">Print time and date</a></div>',
      after: 'voicecommands_sheet',
    },
  ],
  keepOpen: [DATETIME_SHEET],
});
