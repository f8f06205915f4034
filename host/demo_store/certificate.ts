import { X509Certificate, createHash, createPrivateKey, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEMO_STORE_HOSTS } from './hosts';

/** The demo store's TLS identity. */
export interface DemoStoreCertificate {
  readonly certPem: string;
  readonly keyPem: string;
  /** Base64 SHA-256 of the certificate's SubjectPublicKeyInfo (DER), as `--ignore-certificate-errors-spki-list` takes it. */
  readonly spkiHash: string;
}

const FILE_NAME = 'demo-store-tls.pem';
const LOCAL_NAMES = ['localhost'];
const LOCAL_ADDRESSES = ['127.0.0.1', '::1'];
const VALID_DAYS = 365;
// A certificate this close to its end is replaced, so that a long session never meets an expired one.
const RENEW_BEFORE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The certificate cached in `dataDir`, made at first use and made again when the cached one is
 * unreadable, does not match its key, misses a host name or is about to expire.
 */
export async function loadOrCreateCertificate(
  dataDir: string,
  now = new Date(),
): Promise<DemoStoreCertificate> {
  const file = join(dataDir, FILE_NAME);
  const cached = await readCached(file, now);
  if (cached) return cached;
  const created = await createCertificate(now);
  await mkdir(dataDir, { recursive: true });
  // Key and certificate share one file, replaced whole, so a crash never leaves a mismatched pair.
  // A fresh name each time: the mode applies only to a file this call creates.
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(temporary, created.keyPem + created.certPem, { mode: 0o600, flag: 'wx' });
  await rename(temporary, file);
  return created;
}

export function spkiHashOf(certPem: string): string {
  const spki = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

async function readCached(file: string, now: Date): Promise<DemoStoreCertificate | undefined> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    return undefined;
  }
  const keyPem = pemBlock(text, 'PRIVATE KEY');
  const certPem = pemBlock(text, 'CERTIFICATE');
  if (!keyPem || !certPem) return undefined;
  try {
    const certificate = new X509Certificate(certPem);
    if (!certificate.checkPrivateKey(createPrivateKey(keyPem))) return undefined;
    if (new Date(certificate.validTo).getTime() - now.getTime() < RENEW_BEFORE_DAYS * DAY_MS)
      return undefined;
    if (!coversEveryName(certificate)) return undefined;
    return { certPem, keyPem, spkiHash: spkiHashOf(certPem) };
  } catch {
    return undefined;
  }
}

function pemBlock(text: string, label: string): string | undefined {
  const match = new RegExp(`-----BEGIN ${label}-----[\\s\\S]+?-----END ${label}-----\\n?`).exec(text);
  return match?.[0];
}

function coversEveryName(certificate: X509Certificate): boolean {
  const entries = new Set((certificate.subjectAltName ?? '').split(', '));
  return (
    [...DEMO_STORE_HOSTS, ...LOCAL_NAMES].every((name) => entries.has(`DNS:${name}`)) &&
    LOCAL_ADDRESSES.every((address) => [...entries].some((entry) => isAddressEntry(entry, address)))
  );
}

function isAddressEntry(entry: string, address: string): boolean {
  if (!entry.startsWith('IP Address:')) return false;
  const written = entry.slice('IP Address:'.length).toLowerCase();
  // Node writes IPv6 addresses in full ("0:0:0:0:0:0:0:1"); compare the loopback forms loosely.
  return written === address || (address === '::1' && /^(0+:){7}0*1$/.test(written));
}

async function createCertificate(now: Date): Promise<DemoStoreCertificate> {
  // Loaded only when a certificate is made: most starts reuse the cached one, and the module is heavy.
  const { generate } = await import('selfsigned');
  const pems = await generate([{ name: 'commonName', value: 'Zevrin demo store' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - DAY_MS),
    notAfterDate: new Date(now.getTime() + VALID_DAYS * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...[...DEMO_STORE_HOSTS, ...LOCAL_NAMES].map((value) => ({ type: 2 as const, value })),
          ...LOCAL_ADDRESSES.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  return { certPem: pems.cert, keyPem: pems.private, spkiHash: spkiHashOf(pems.cert) };
}
