import { X509Certificate } from 'node:crypto';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadOrCreateCertificate, spkiHashOf } from '../../../host/demo_store/certificate';

const FILE = 'demo-store-tls.pem';
const DAY_MS = 24 * 60 * 60 * 1000;

let dataDir: string;

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'demo-store-cert-'));
});

afterEach(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

describe('demo store certificate', () => {
  it('names every mapped host and the local addresses', async () => {
    const { certPem } = await loadOrCreateCertificate(dataDir);
    const names = new X509Certificate(certPem).subjectAltName?.split(', ');
    expect(names).toEqual(
      expect.arrayContaining([
        'DNS:zevrin.ae',
        'DNS:www.zevrin.ae',
        'DNS:checkout.pay.example',
        'DNS:widgets.partner.example',
        'DNS:localhost',
        'IP Address:127.0.0.1',
      ]),
    );
  });

  it('reports the SPKI hash in the form Chromium takes', async () => {
    const { spkiHash } = await loadOrCreateCertificate(dataDir);
    expect(spkiHash).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('is made once and then reused, with the key readable by its owner only', async () => {
    const first = await loadOrCreateCertificate(dataDir);
    const second = await loadOrCreateCertificate(dataDir);
    expect(second).toEqual(first);
    expect((await stat(join(dataDir, FILE))).mode & 0o077).toBe(0);
  });

  it('is made again when the cached one is about to expire', async () => {
    const first = await loadOrCreateCertificate(dataDir);
    const later = new Date(Date.now() + 340 * DAY_MS);
    const renewed = await loadOrCreateCertificate(dataDir, later);
    expect(renewed.spkiHash).not.toBe(first.spkiHash);
    expect(new Date(new X509Certificate(renewed.certPem).validTo).getTime()).toBeGreaterThan(later.getTime());
  });

  it.each([
    ['is not a certificate', () => 'garbage'],
    [
      'lost its key',
      (text: string) => text.replace(/-----BEGIN PRIVATE KEY-----[\s\S]+?-----END PRIVATE KEY-----\n?/, ''),
    ],
    ['is cut short', (text: string) => text.slice(0, text.length - 200)],
  ])('is made again when the cached file %s', async (_case, spoil) => {
    const first = await loadOrCreateCertificate(dataDir);
    const file = join(dataDir, FILE);
    await writeFile(file, spoil(await readFile(file, 'utf8')));
    const remade = await loadOrCreateCertificate(dataDir);
    expect(remade.spkiHash).not.toBe(first.spkiHash);
    expect(spkiHashOf(remade.certPem)).toBe(remade.spkiHash);
  });

  it('is made again when the key belongs to another certificate', async () => {
    const other = await mkdtemp(join(tmpdir(), 'demo-store-cert-'));
    try {
      const first = await loadOrCreateCertificate(dataDir);
      const stranger = await loadOrCreateCertificate(other);
      await writeFile(join(dataDir, FILE), stranger.keyPem + first.certPem);
      const remade = await loadOrCreateCertificate(dataDir);
      expect([first.spkiHash, stranger.spkiHash]).not.toContain(remade.spkiHash);
    } finally {
      await rm(other, { recursive: true, force: true });
    }
  });

  it('creates the data folder when it does not exist yet', async () => {
    const nested = join(dataDir, 'device', 'data');
    await loadOrCreateCertificate(nested);
    expect((await stat(join(nested, FILE))).isFile()).toBe(true);
  });
});
