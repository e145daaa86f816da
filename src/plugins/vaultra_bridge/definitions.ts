/** The object-storage upload plug-in's method channel. */
export const VAULTRA_CHANNEL = 'vaultra/method';

export interface VaultraUploadRequest {
  /** The local file: a path on the phone; in the browser build a blob:, data: or same-origin address. */
  filePath: string;
  /** The upload ticket from the back end, passed on unchanged. */
  data: Record<string, unknown>;
}

export interface VaultraBridgePlugin {
  /** Uploads the file; the reply map carries "public", the file's public address, among the native half's entries. */
  upload(options: VaultraUploadRequest): Promise<Record<string, unknown>>;
}

export const VAULTRA_METHODS = ['upload'] as const;
