/** Build settings of the map-app hand-off. */

/** Host of the Apple Maps web link. */
export const APPLE_MAPS_HOST = 'maps.apple.com';

/** Developer key of the Nimbrel map service, sent as the route plan's "referer". */
export const NIMBREL_MAP_DEVELOPER_KEY = 'V7KQ2-M4XRT-9BNC3-HZ6WP-QL8DA-3FJ5E';
