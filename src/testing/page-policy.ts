// Reads the page's Content-Security-Policy from src/index.html and answers whether one of its
// source lists lets the app reach an address (scheme and host sources; 'self' is the app).
import { readFileSync } from 'node:fs';

export function readIndexPage(): Document {
  return new DOMParser().parseFromString(readFileSync('src/index.html', 'utf8'), 'text/html');
}

/** Directive name → its sources, from the page's policy meta tag. */
export function pagePolicy(page: Document = readIndexPage()): Map<string, string[]> {
  const metas = page.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
  if (metas.length !== 1) throw new Error(`expected one policy meta tag, found ${metas.length}`);
  const policy = new Map<string, string[]>();
  for (const part of (metas[0].getAttribute('content') ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) policy.set(name.toLowerCase(), sources);
  }
  return policy;
}

const DEFAULT_PORT: Record<string, string> = { 'http:': '80', 'https:': '443' };

function sourceAdmits(source: string, url: URL): boolean {
  if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return url.protocol === source.toLowerCase();
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/*]+)(?::(\d+|\*))?\/?$/i.exec(source);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && `${scheme.toLowerCase()}:` !== url.protocol) return false;
  const h = url.hostname.toLowerCase();
  const hostOk = wildcard ? h.endsWith('.' + host.toLowerCase()) : h === host.toLowerCase();
  const urlPort = url.port || DEFAULT_PORT[url.protocol];
  const portOk = port === '*' || (port ?? DEFAULT_PORT[url.protocol]) === urlPort;
  return hostOk && portOk;
}

export function admits(sources: readonly string[], address: string): boolean {
  const url = new URL(address);
  return sources.some((s) => sourceAdmits(s, url));
}
