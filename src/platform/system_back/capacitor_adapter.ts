import { App, type BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Listeners } from '../../toolkit/listeners';
import type { SystemBack } from './port';

/** The part of the App plugin used here. */
export interface BackButtonCalls {
  addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * Android's back key. While the app listens, the plugin leaves the WebView's history alone, so
 * there is no history to keep in step: the handlers decide, and when none takes the press the
 * app is closed, as Android does with the last screen. The shell shows no address, so none is
 * read or written (the WebView's history stays one entry) and there is no forward press.
 */
export function createCapacitorSystemBack(app: BackButtonCalls = App): SystemBack {
  const handlers = new Listeners<void, boolean>();
  void app.addListener('backButton', () => {
    if (!handlers.askNewestFirst()) void app.exitApp();
  });
  return {
    onBack: (handler) => handlers.add(handler),
    setDepth: () => undefined,
    startAddress: null,
    showScreen: () => undefined,
    onForward: () => () => undefined,
  } satisfies SystemBack;
}
