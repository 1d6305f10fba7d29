import type { HostMessenger } from '../../platform/host/definitions';

// Until the composition root installs the host's port, no host answers.
const noHost: HostMessenger = {
  send: async () => null,
  setMessageHandler: () => () => {},
};

let installed: HostMessenger = noHost;

/** The port the bridge APIs use unless given one. */
export function hostMessenger(): HostMessenger {
  return installed;
}

export function setHostMessenger(messenger: HostMessenger): void {
  installed = messenger;
}
