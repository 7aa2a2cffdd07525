/**
 * Puts the content of the views and the start page into the page frame and
 * binds their controls. Runs once per page, before
 * the start-up binds the tab bar.
 */
import { resetIntroClock } from './intro-clock';
import { resetCompanion } from '../core/companion';
import { onReset } from '../core/globals';
import { bindHomeView, homeViewHtml } from './home-view';
import { resetListeners } from './listeners';
import './navigation';
import './routine';
import { bindStartPage, startPageHtml } from './start-page';
import { GUIDE_PAGES_HTML, USERGUIDE_CONTENTS_HTML, bindUserGuide } from './userguide-view';
import './views.css';

/** The fake iOS home bar, shown on iPhones with a notch. */
export const IOS_HOMEBAR_HTML = '<div id="ios_homebar" class="ios-homebar ioses" style="display: none"></div>';

function template(html: string): DocumentFragment {
  const t = document.createElement('template');
  // Static markup of the app's own; no outside text is part of it.
  t.innerHTML = html;
  return t.content;
}

/** Mounts one fragment: appended to `parent`, or placed after `after`. */
function mount(
  html: string,
  place: { into?: Element | null; after?: Element | null },
  bind?: (root: ParentNode) => void,
): void {
  const fragment = template(html);
  bind?.(fragment);
  if (place.after) place.after.after(fragment);
  else place.into?.append(fragment);
}

/** Mounts every view's content once; a page that already holds the start page is left as it is. */
export function mountViews(): void {
  if (document.getElementById('startoldal')) return;
  const byId = (id: string) => document.getElementById(id);
  mount(homeViewHtml(), { into: byId('home_content') }, bindHomeView);
  mount(USERGUIDE_CONTENTS_HTML, { into: byId('userguide_list') }, bindUserGuide);
  mount(GUIDE_PAGES_HTML, { after: byId('view-userguide') }, bindUserGuide);
  mount(startPageHtml() + IOS_HOMEBAR_HTML, { into: byId('overlays') ?? document.body }, bindStartPage);
}

/** Forgets what a launch registered or started: listeners, the watch link, the intro clock (tests). */
export function resetViewsState(): void {
  resetListeners();
  resetCompanion();
  resetIntroClock();
}

onReset(resetViewsState);
