/*
 * Drives the visibility lifecycle with a bare event target posing as the document, and records
 * which handlers run, in order, as the page hides and shows again.
 */
import { describe, expect, it } from 'vitest';
import { visibilityLifecycle } from './lifecycle';

describe('the page visibility as pause and resume', () => {
  it('a hidden page pauses the app and a visible one resumes it', () => {
    let state: DocumentVisibilityState = 'visible';
    const doc = new EventTarget() as Document;
    Object.defineProperty(doc, 'visibilityState', { get: () => state });
    const seen: string[] = [];
    const lifecycle = visibilityLifecycle(doc)!;
    lifecycle.on('pause', () => seen.push('pause'));
    lifecycle.on('resume', () => seen.push('resume'));
    lifecycle.on('backbutton', () => seen.push('back'));
    for (const next of ['hidden', 'visible'] as const) {
      // The state changes before the dispatch, because the listener reads visibilityState while
      // the event is being delivered.
      state = next;
      doc.dispatchEvent(new Event('visibilitychange'));
    }
    expect(seen).toEqual(['pause', 'resume']);
  });
});
