import { Capacitor } from '@capacitor/core';

/**
 * Hands Android's back button to the navigator. The app plugin turns the button into the
 * document's `backbutton` event, which Ionic turns into `ionBackButton` (handled by the
 * navigator's back handling), but only while something listens to the plugin's `backButton`;
 * without a listener the WebView walks its own history instead. The listener itself does
 * nothing: handling the press here as well would pop twice. In a browser nothing is registered
 * (the history sentinel carries the browser's back there).
 */
export async function listenToNativeBackButton(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {});
  return true;
}
