// What the benches that play the app share: calls to the dev backend, and a
// student signed in by storing the tokens as the web build keeps them.
import type { Page } from 'playwright-core';

export async function call<T>(url: string, method: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * Stores the tokens on the page's origin as the web build's secure store keeps
 * them (sealed with a key of its own in IndexedDB), and marks the first open
 * as past, which would wipe them.
 */
export async function storeSignIn(page: Page, tokens: { accessToken: string; refreshToken: string }) {
  await page.evaluate(`(async (tokens) => {
    localStorage.setItem('kv.preferences/firstTimeOpen', 'false');
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('secure_store', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('items');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const put = (store, value, key) =>
      new Promise((resolve, reject) => {
        const req = db.transaction(store, 'readwrite').objectStore(store).put(value, key);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
      });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await put('keys', key, 'main');
    const encoder = new TextEncoder();
    for (const [name, value] of Object.entries(tokens)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const additionalData = encoder.encode(name);
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, encoder.encode(value));
      await put('items', { iv, data }, name);
    }
    db.close();
  })(${JSON.stringify(tokens)})`);
}
