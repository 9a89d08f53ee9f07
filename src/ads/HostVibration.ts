import type { AdSetOwner } from './AdSetOwner';

/** Short and long vibration through the host. */
export class HostVibration {
  constructor(private readonly owner: AdSetOwner) {}

  vibrateShort(): void {
    this.owner.platform?.vibrateShort?.({});
  }

  vibrateLong(): void {
    this.owner.platform?.vibrateLong?.({});
  }
}
