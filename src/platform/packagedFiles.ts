import type { PackagedFiles } from './types';

/**
 * Files packaged with the app, read with `fetch` relative to the page, so the same code works in
 * the browser and inside the native shells (which serve the web build from the app bundle).
 */
export function fetchPackagedFiles(base: string = document.baseURI): PackagedFiles {
  async function get(path: string): Promise<Response> {
    const response = await fetch(new URL(path, base));
    if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
    return response;
  }
  return {
    async readText(path) {
      const bytes = new Uint8Array(await (await get(path)).arrayBuffer());
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    },
    async readBytes(path) {
      return new Uint8Array(await (await get(path)).arrayBuffer());
    },
  };
}
