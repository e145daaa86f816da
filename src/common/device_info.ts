/** The process-wide device-information map, filled once after the privacy consent. */
export const deviceInfo: Record<string, unknown> = {};
