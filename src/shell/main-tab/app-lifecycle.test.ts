import { describe, expect, it } from 'vitest';
import {
  capacitorLifecycle,
  webLifecycle,
  type LifecycleApp,
  type ShellLifecycleState,
} from './app-lifecycle';

describe('webLifecycle', () => {
  it('maps the page visibility and the window focus, and lets go on unsubscribe', () => {
    const doc = Object.assign(new EventTarget(), {
      visibilityState: 'visible' as DocumentVisibilityState,
    });
    const win = new EventTarget();
    const heard: ShellLifecycleState[] = [];
    const stop = webLifecycle(doc, win).subscribe((s) => heard.push(s));
    win.dispatchEvent(new Event('blur'));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    stop();
    win.dispatchEvent(new Event('blur'));
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
  });
});

describe('capacitorLifecycle', () => {
  it('maps the App events and removes handles that arrive after the unsubscribe', async () => {
    const listeners = new Map<string, (state: { isActive: boolean }) => void>();
    const removed: string[] = [];
    let release: () => void = () => {};
    const late = new Promise<void>((done) => (release = done));
    const app = {
      addListener: async (name: string, listener: (state: { isActive: boolean }) => void) => {
        listeners.set(name, listener);
        if (name === 'appStateChange') await late;
        return { remove: async () => void removed.push(name) };
      },
    } as unknown as LifecycleApp;
    const heard: ShellLifecycleState[] = [];
    const stop = capacitorLifecycle(app).subscribe((s) => heard.push(s));
    await Promise.resolve();
    listeners.get('appStateChange')!({ isActive: false });
    listeners.get('appStateChange')!({ isActive: true });
    listeners.get('pause')!({ isActive: false });
    listeners.get('resume')!({ isActive: true });
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
    stop();
    release();
    await new Promise((done) => setTimeout(done, 0));
    expect(removed.sort()).toEqual(['appStateChange', 'pause', 'resume']);
  });
});
