/** The Home view: title and version, logo, update buttons, START ROUTINE, EXIT APP, and the features' pieces. */
import { inditas } from './routine-start';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { placeAfter } from './placement';
import { contributed, contributedRecord } from './settings-contributions';

/** A piece of the Home view's markup: an element (or a few lines of them) with the id it is placed by. */
export interface HomePiece {
  id: string;
  html: string;
}

/** The shell's pieces of the Home view, in page order; the features' go each after the piece it follows. */
const OWN_PIECES: readonly HomePiece[] = [
  { id: 'title', html: '<div class="home-cim"><span class="app_neve">Ombrelis</span></div>' },
  { id: 'app_version_long', html: '<div id="app_version_long" class="home-verzio"></div>' },
  {
    id: 'ujverzio_elerheto',
    html: '<a href="#" id="ujverzio_elerheto" class="button button-fill color-orange home-gomb" style="display: none">New version: [X] - click here</a>',
  },
  {
    id: 'startmagic',
    html: '<a href="#" id="startmagic" class="button button-fill button-large home-gomb">START ROUTINE</a>',
  },
  {
    id: 'frissites_progress',
    html: '<div id="frissites_progress" class="progressbar home-progress" style="display: none"><span></span></div>',
  },
  { id: 'kilepesgomb', html: '<a href="#" id="kilepesgomb" class="button color-red home-gomb">EXIT APP</a>' },
];

/** The Home view's markup: the shell's pieces and the contributed ones, each on its own line. */
export function homeViewHtml(): string {
  const pieces = placeAfter(OWN_PIECES, contributed('homeMarkup'), (piece) => piece.id);
  return `\n<div class="home-tartalom">\n${pieces.map((piece) => '  ' + piece.html + '\n').join('')}</div>`;
}

/** Binds the Home view's buttons, the features' too, and shows the running version. */
export function bindHomeView(root: ParentNode): void {
  const version = root.querySelector('#app_version_long');
  if (version) version.textContent = 'v' + G.app_version;
  const bindings: [string, () => void][] = [
    ['#ujverzio_elerheto', () => callNamed('version_check', true)],
    ['#startmagic', inditas],
    ['#kilepesgomb', () => callNamed('kilepes')],
    ...Object.entries(contributedRecord('homeButtons')).map(([id, action]): [string, () => void] => ['#' + id, action]),
  ];
  for (const [selector, action] of bindings) {
    root.querySelector(selector)?.addEventListener('click', (event) => {
      event.preventDefault();
      action();
    });
  }
}
