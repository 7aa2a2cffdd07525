import { describe, expect, it } from 'vitest';
import { boot } from '../../test/boot';

const options = (zone: string) =>
  [...document.querySelectorAll(`#${zone}_select_options li.${zone}_mit_select`)].map((li) => [
    li.id.slice(zone.length + 5),
    li.textContent,
    li.classList.contains('androidos') ? 'android' : li.classList.contains('ioses') ? 'ios' : 'both',
  ]);

describe("the fake home screen's launch zones", () => {
  it('offer the screens in page order, the lock screen and the calculator after leaving the app', async () => {
    await boot({ device: { platform: 'android' } });
    const middle = [
      ['none', 'none', 'both'],
      ['exit', 'EXIT app', 'both'],
      ['lock', 'fake lockscreen', 'both'],
      ['calculator', 'fake calculator', 'android'],
      ['swipe', 'swipe screen', 'both'],
      ['doodle', 'Doodle screen', 'both'],
      ['camera', 'fake camera (photo)', 'both'],
      ['video', 'fake camera (video)', 'both'],
      ['insta', 'Instagram', 'both'],
      ['fb', 'Facebook', 'both'],
      ['stranger_send', 'send to Stranger', 'both'],
      ['mentalplay_send', 'send to MentalPlay', 'both'],
      ['customapp', 'run app (package name)', 'android'],
      ['urlscheme', 'custom URL scheme', 'both'],
    ];
    expect(options('launch_middle')).toEqual(middle);
    expect(options('launch_bottom')).toEqual(middle);
    // The top zone sends to MentalPlay on iOS only: Android's page leaves that row out.
    expect(options('launch_top')).toEqual(middle.filter((o) => o[0] !== 'mentalplay_send'));
  });
});
