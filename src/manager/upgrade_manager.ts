/** The upgrade check; started after consent. */
export class UpgradeManager {
  static async init(): Promise<void> {
    // The offer is checked from the home page; nothing to prepare yet.
  }
}
