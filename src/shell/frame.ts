/** The page frame: the tab bar's links and the views they open. */
import { callNamed } from '../core/named';

export type MainView = 'home' | 'userguide' | 'settings';

declare module '../core/named' {
  interface NamedFunctions {
    /** Shows one of the three main views. */
    menupont: (view: MainView) => void;
    /** Starts a routine. */
    inditas: () => void;
  }
}

function onTap(id: string, action: () => void): void {
  document.getElementById(id)?.addEventListener('click', (event) => {
    event.preventDefault();
    action();
  });
}

/** Binds the four tabs: the three views and "Start!". */
export function bindTabBar(): void {
  onTap('tab-view-home', () => callNamed('menupont', 'home'));
  onTap('tab-start', () => callNamed('inditas'));
  onTap('tab-view-userguide', () => callNamed('menupont', 'userguide'));
  onTap('tab-view-settings', () => callNamed('menupont', 'settings'));
}
