import { App, type StateChangeListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Listeners } from '../../toolkit/listeners';
import type { AppLifecycle, AppLifecycleState } from './port';

/** The part of the App plugin used here. */
export interface AppCalls {
  addListener(eventName: 'pause', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'appStateChange',
    listener: StateChangeListener,
  ): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * The activity's lifecycle as the app states: onPause makes it inactive, onStop paused
 * ("appStateChange" inactive), onResume resumed. Nothing reaches the page when the activity is
 * destroyed, so "detached" never comes.
 */
export function createCapacitorAppLifecycle(app: AppCalls = App): AppLifecycle {
  const listeners = new Listeners<AppLifecycleState>();
  // The WebView starts with the activity in the foreground.
  let state: AppLifecycleState = 'resumed';

  const move = (next: AppLifecycleState): void => {
    if (next === state) return;
    state = next;
    listeners.emit(next);
  };

  void app.addListener('pause', () => {
    if (state === 'resumed') move('inactive');
  });
  void app.addListener('appStateChange', ({ isActive }) => {
    if (isActive) {
      move('resumed');
      return;
    }
    if (state === 'resumed') move('inactive');
    move('paused');
  });

  return {
    current: () => state,
    onChange: (listener) => listeners.add(listener),
    exitApp: () => app.exitApp(),
  } satisfies AppLifecycle;
}
