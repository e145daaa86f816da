/** The service-halt notice; checked at start-up, on return to the foreground and on regained connection. */
export class HaltBroadcastManager {
  static async init(): Promise<void> {
    // Filled in with the halt check.
  }
}
