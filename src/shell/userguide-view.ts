/**
 * The User Guide: its table of contents and the five guide pages, which form
 * the chain 1, 97, 98, 99, 100. The language texts fill the titles and the
 * pages' content at start-up; the version page shows the running version and
 * the version buttons.
 */
import { restore_ota_version } from './version-restore';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { isVersionText } from '../core/version';
import { GUIDE_PAGES, leiras_oldal, menupont, type GuidePage } from './navigation';

declare module '../core/named' {
  interface NamedFunctions {
    /** Goes back to the version installed with the app. */
    restore_version: () => void;
  }
}

/** The English titles until the language texts are applied; the first entry and page keep their placeholders. */
const DEFAULT_TITLES: Record<GuidePage, string> = {
  1: 'Link',
  97: 'App License - Terms of Use',
  98: 'Privacy Policy',
  99: 'Version info',
  100: 'Credits and thanks',
};

/** The class that receives each page's title text. */
function titleClass(page: GuidePage): string {
  return page === 100 ? 'leir_guide_100' : 'menu_guide_' + page;
}

const PAGE_CONTENT: Record<GuidePage, string> = {
  1: '<div class="leir_guide_1_html"></div>',
  97: '<div class="licence_agreement"></div>',
  98: '<div id="privacy_txt"></div>',
  99: `
      <div class="verzio-sor"><span id="txt_thisversion">Current version:</span> <b id="thisversion_value"></b></div>
      <a href="#" id="check4update" class="button button-fill">Check for updates</a>
      <div class="restoros" style="display: none">
        <a href="#" id="version_restore" class="button button-outline"><span class="restore_version">Restore original version</span></a>
      </div>
      <div class="ota_restoros" style="display: none">
        <a href="#" id="ota_restore" class="button button-outline"></a>
      </div>
      <div id="txt_release_notes" class="release-notes"></div>`,
  100: '<div class="leir_credit1_html"></div><div class="leir_credit2_html"></div>',
};

function neighbour(page: GuidePage, step: -1 | 1): GuidePage | null {
  return GUIDE_PAGES[GUIDE_PAGES.indexOf(page) + step] ?? null;
}

function guidePage(page: GuidePage): string {
  const previous = neighbour(page, -1);
  const next = neighbour(page, 1);
  const hidden = (p: GuidePage | null) => (p === null ? ' style="visibility: hidden"' : '');
  const nextClass = next === null ? 'menu2' : 'menu_guide_' + next;
  return `
<div id="view-userguide-${page}" class="view fo-nezet guide-oldal" style="display: none">
  <div class="page">
    <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
      <div class="left"><a href="#" class="link guide-vissza" data-page="${previous ?? ''}"${hidden(previous)}>&#8249;</a></div>
      <div class="title ${titleClass(page)}">${page === 1 ? 'Page' : DEFAULT_TITLES[page]}</div>
      <div class="right"><a href="#" class="link guide-elore" data-page="${next ?? ''}"${hidden(next)}>&#8250;</a></div>
    </div></div>
    <div class="page-content guide-tartalom" id="leir${page}">
      ${PAGE_CONTENT[page]}
      <a href="#" class="button button-fill nextpage ${nextClass} guide-kovetkezo" data-page="${next ?? ''}">Next page</a>
    </div>
  </div>
</div>`;
}

export const USERGUIDE_CONTENTS_HTML = `
<ul>
  ${GUIDE_PAGES.map(
    (page) =>
      `<li><a href="#" class="item-link guide-link" data-page="${page}"><div class="item-content"><div class="item-inner"><div class="item-title menu_guide_${page}">${DEFAULT_TITLES[page]}</div></div></div></a></li>`,
  ).join('\n  ')}
</ul>`;

export const GUIDE_PAGES_HTML = GUIDE_PAGES.map(guidePage).join('');

function shown(selector: string, on: boolean): void {
  document.querySelectorAll<HTMLElement>(selector).forEach((row) => (row.style.display = on ? '' : 'none'));
}

/** The version page's offer of the last downloaded version that started well, when one is on record. */
export function refreshVersionPage(): void {
  const value = document.getElementById('thisversion_value');
  if (value) value.textContent = G.app_version;
  const stable = G.last_stable_ota;
  const offered = isVersionText(stable) && stable !== G.app_version && !G.appver_noreset;
  shown('.ota_restoros', offered);
  const button = document.getElementById('ota_restore');
  if (button) button.textContent = offered ? 'Restore v' + stable : '';
}

function openPage(data: string | undefined): void {
  const page = Number(data);
  if (data === undefined || data === '') {
    menupont('userguide');
    return;
  }
  if (page === 99) refreshVersionPage();
  leiras_oldal(page as GuidePage);
}

/** Binds the contents entries, the arrows and "Next page" buttons and the version page's buttons. */
export function bindUserGuide(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('.guide-link, .guide-vissza, .guide-elore, .guide-kovetkezo').forEach((link) =>
    link.addEventListener('click', (event) => {
      event.preventDefault();
      openPage(link.dataset.page);
    }),
  );
  const bindings: [string, () => void][] = [
    ['#check4update', () => callNamed('version_check', true)],
    ['#version_restore', () => callNamed('restore_version')],
    [
      '#ota_restore',
      () => {
        if (isVersionText(G.last_stable_ota)) restore_ota_version(G.last_stable_ota);
      },
    ],
  ];
  for (const [selector, action] of bindings) {
    root.querySelector(selector)?.addEventListener('click', (event) => {
      event.preventDefault();
      action();
    });
  }
}
