import type { Messenger } from './messenger';

/**
 * A messenger whose overlays (dialogs, sheets, pickers, snack bars) load on first use, so that
 * the start of the app does not carry them. Snack bars asked for meanwhile keep their order.
 */
export function lazyMessenger(load: () => Promise<Messenger>): Messenger {
  let loading: Promise<Messenger> | null = null;
  const real = () => (loading ??= load());
  return {
    confirm: async (request) => (await real()).confirm(request),
    askText: async (request) => (await real()).askText(request),
    chooseAction: async (request) => (await real()).chooseAction(request),
    pickDate: async (request) => (await real()).pickDate(request),
    pickTime: async (request) => (await real()).pickTime(request),
    showSnackBar: (request) => {
      void real().then((messenger) => messenger.showSnackBar(request));
    },
  };
}
