/*
 * Posts a file from a browser page to the address named in an upload ticket. The ticket's address
 * and the file's address are checked first, then the file is read into a Blob, sent as a form, and
 * the answer is checked to be a JSON map. A failure at one of these steps becomes an exception
 * with one shared code, which the wrapper treats as a platform error and answers with an empty
 * map.
 */
import { CapacitorException, WebPlugin } from '@capacitor/core';
import type { ExceptionCode } from '@capacitor/core';
import type { VaultraBridgePlugin, VaultraUploadRequest } from './definitions';

function failure(message: string): CapacitorException {
  // The cast is needed because this code is not a member of Capacitor's own enum.
  return new CapacitorException(message, 'UPLOAD_FAILED' as ExceptionCode);
}

/**
 * Ticket fields are untyped, so a value that is not a string counts as absent: no directory
 * prefix, no token header.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Where a browser may read the file from: its own blobs, inline data and its own origin. */
function readableHere(address: string): boolean {
  if (address.startsWith('blob:') || address.startsWith('data:')) return true;
  try {
    // A relative path resolves against the page and so passes; the same host on another port is
    // another origin and does not.
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function dataAddressBlob(address: string): Blob {
  const comma = address.indexOf(',');
  // Skips the five characters of "data:". For "data:image/png;base64,AAAA" the head is
  // "image/png;base64" and the type "image/png".
  const head = address.slice(5, comma);
  const body = address.slice(comma + 1);
  const type = head.split(';')[0] ?? '';
  if (!head.endsWith(';base64')) return new Blob([decodeURIComponent(body)], { type });
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

async function readLocalFile(address: string): Promise<Blob> {
  if (address.startsWith('data:')) return dataAddressBlob(address);
  const source = await fetch(address);
  // fetch also resolves for error statuses; without this check an error page would be uploaded as
  // the file.
  if (!source.ok) throw new Error(String(source.status));
  return source.blob();
}

function extensionOf(type: string): string {
  // image/png gives ".png" and image/jpeg ".jpg"; a type without a subtype gives no extension.
  const sub = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') ?? '';
  return sub === '' ? '' : `.${sub === 'jpeg' ? 'jpg' : sub}`;
}

/**
 * The browser's upload: the file's bytes go as a form to the ticket's upload address (https only), with the
 * ticket's directory and session token; the storage answers the same reply map as the native half.
 */
export class VaultraBridgeWeb extends WebPlugin implements VaultraBridgePlugin {
  async upload({ filePath, data }: VaultraUploadRequest): Promise<Record<string, unknown>> {
    const uploadUrl = text(data.uploadUrl);
    let target: URL;
    try {
      target = new URL(uploadUrl);
    } catch {
      throw failure('the ticket carries no upload address');
    }
    if (target.protocol !== 'https:') throw failure('the upload address is not https');
    if (!readableHere(filePath)) throw failure('the file cannot be read in the browser');

    let file: Blob;
    try {
      file = await readLocalFile(filePath);
    } catch {
      throw failure('the file cannot be read');
    }

    const credentials = (typeof data.credentials === 'object' && data.credentials) || {};
    const token = text((credentials as Record<string, unknown>).sessionToken);
    // The directory is joined as it stands, so its closing slash has to come from the ticket:
    // "rights/" and a PNG give "rights/", 32 hex digits and ".png".
    const key = `${text(data.dir)}${crypto.randomUUID().replace(/-/g, '')}${extensionOf(file.type)}`;
    const form = new FormData();
    form.append('key', key);
    form.append('file', file, key.slice(key.lastIndexOf('/') + 1));

    let answer: Response;
    try {
      answer = await fetch(target, {
        method: 'POST',
        body: form,
        headers: token === '' ? {} : { 'x-vaultra-security-token': token },
      });
    } catch {
      throw failure('the upload did not reach the storage');
    }
    if (!answer.ok) throw failure(`the storage refused the upload (${answer.status})`);
    let reply: unknown;
    try {
      reply = await answer.json();
    } catch {
      throw failure('the storage answer is not JSON');
    }
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw failure('the storage answer is not a map');
    }
    return reply as Record<string, unknown>;
  }
}
