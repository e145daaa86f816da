/**
 * The browser's stand-in for native textures: the web player registers each player's video element
 * under its texture id, and player views lend it a place on the page. One element can be in one place
 * only: the view mounted last shows it, and when that view goes the element returns to the one before
 * (an inline player under a full-screen one).
 */
const textures = new Map<number, HTMLVideoElement>();
const hosts = new Map<number, HTMLElement[]>();

function place(textureId: number): void {
  const element = textures.get(textureId);
  const host = hosts.get(textureId)?.at(-1);
  if (!element) return;
  if (host && element.parentElement !== host) host.replaceChildren(element);
}

export const WebTextures = {
  get(textureId: number): HTMLVideoElement | undefined {
    return textures.get(textureId);
  },

  set(textureId: number, element: HTMLVideoElement): void {
    textures.set(textureId, element);
    place(textureId);
  },

  delete(textureId: number): void {
    textures.delete(textureId);
  },

  /** Shows the texture in `host` until the returned function is called. */
  attach(textureId: number, host: HTMLElement): () => void {
    const list = hosts.get(textureId) ?? [];
    list.push(host);
    hosts.set(textureId, list);
    place(textureId);
    return () => {
      const current = hosts.get(textureId) ?? [];
      const rest = current.filter((entry) => entry !== host);
      if (rest.length > 0) hosts.set(textureId, rest);
      else hosts.delete(textureId);
      const element = textures.get(textureId);
      if (element?.parentElement === host) element.remove();
      place(textureId);
    };
  },
};
