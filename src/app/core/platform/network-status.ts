import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Reports changes of the device's connectivity (the current state is not asked for). */
export abstract class NetworkStatus {
  abstract onChange(listener: (connected: boolean) => void): void;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
