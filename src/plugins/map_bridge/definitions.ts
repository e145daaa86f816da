/**
 * The map plug-in's channel. Besides its three requests ("configMap", "addMarks", "clearMarks"),
 * the native map is embedded by asking the native half to open a view of `NB_MAP_VIEW_TYPE` over the
 * placeholder's place on the page ("createView", answered once the map exists) and to close it again
 * ("disposeView"): the web view has no native views inside it.
 */
export const MAP_CHANNEL = 'map_bridge';

/** The platform-view type name the native half registers its map under. */
export const NB_MAP_VIEW_TYPE = 'velora/nb_map_view';

export interface WireCoordinate {
  latitude: number;
  longitude: number;
}

/** Where the placeholder sits in the web view, in CSS pixels. */
export interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MapBridgePlugin {
  configMap(options: { iosKey: string; androidKey: string }): Promise<unknown>;
  addMarks(options: { coordinates: WireCoordinate[] }): Promise<unknown>;
  clearMarks(): Promise<unknown>;
  createView(options: {
    viewType: string;
    viewId: number;
    creationParams: Record<string, unknown>;
    frame: ViewFrame;
  }): Promise<unknown>;
  disposeView(options: { viewId: number }): Promise<unknown>;
}

export const MAP_METHODS = ['configMap', 'addMarks', 'clearMarks', 'createView', 'disposeView'] as const;
