import { Injectable, signal } from '@angular/core';
import { ConnectionStatus, Network as NativeNetwork } from '@capacitor/network';

/** The device's network connection: its current type and its connect and disconnect events. */
@Injectable({ providedIn: 'root' })
export class Network {
  /** "wifi", "cellular", "unknown" or "none"; "unknown" until the first report. */
  readonly connectionType = signal<string>('unknown');

  constructor() {
    void NativeNetwork.getStatus()
      .then((status) => this.connectionType.set(status.connectionType))
      .catch(() => undefined);
    void NativeNetwork.addListener('networkStatusChange', (status) => this.connectionType.set(status.connectionType)).catch(() => undefined);
  }

  /** Calls back on every connect; failures of the event source go to `onError`. */
  onConnect(listener: (event: ConnectionStatus) => void, onError: (err: unknown) => void): void {
    this.listen(true, listener, onError);
  }

  /** Calls back on every disconnect; failures of the event source go to `onError`. */
  onDisconnect(listener: (event: ConnectionStatus) => void, onError: (err: unknown) => void): void {
    this.listen(false, listener, onError);
  }

  private listen(connected: boolean, listener: (event: ConnectionStatus) => void, onError: (err: unknown) => void): void {
    NativeNetwork.addListener('networkStatusChange', (status) => {
      if (status.connected === connected) listener(status);
    }).catch(onError);
  }
}
