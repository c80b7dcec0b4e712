/*
 * Reads the server's settings from environment variables, fills in defaults and throws on values
 * it cannot use. Relative data, web and SQLite paths are taken from the repository root, so the
 * working directory does not matter for them. Loading is not free of side effects: without
 * CODE_SECRET it creates the data folder and a secret file in it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels above this module's folder; moving the module to another depth changes every path
 * derived from it.
 */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface Config {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl: string;
  smtpUrl?: string;
  mailFrom: string;
  codeSecret: Buffer;
  sessionDays: number;
  tls?: { cert: Buffer; key: Buffer };
  webDir?: string;
}

/**
 * Unset or empty gives the fallback. "0", "-1", "abc" and "Infinity" throw, while a fraction such
 * as "0.5" is accepted.
 */
function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number`);
  return n;
}

/** CODE_SECRET, else a secret file in the data folder, generated on first use. */
export function loadCodeSecret(dataDir: string, env = process.env): Buffer {
  if (env.CODE_SECRET) {
    if (env.CODE_SECRET.length < 16) throw new Error('CODE_SECRET must be at least 16 characters');
    return Buffer.from(env.CODE_SECRET, 'utf8');
  }
  const file = path.join(dataDir, 'code-secret');
  // The folder must exist before the write below, which creates only the file.
  fs.mkdirSync(dataDir, { recursive: true });
  try {
    // 'wx' so two processes starting at once cannot overwrite each other's secret.
    fs.writeFileSync(file, crypto.randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (e: any) {
    // An existing file is the normal case after the first start; other errors, such as missing
    // write permission, stop the start.
    if (e.code !== 'EEXIST') throw e;
  }
  // Reading back, even after a successful write, makes every process use what the file holds: 64
  // hex characters for a generated secret.
  const text = fs.readFileSync(file, 'utf8').trim();
  if (text.length < 32) throw new Error(`${file} is too short to be a secret`);
  // The key is the text's own bytes, not the decoded hex, so 64 characters give 64 bytes.
  return Buffer.from(text, 'utf8');
}

/** Relative SQLite paths are taken from the repository root, like DATA_DIR. */
function sqliteFromRoot(url: string): string {
  if (!url.startsWith('sqlite:') || url === 'sqlite::memory:') return url;
  // With root /srv/app, `sqlite:data/a.sqlite` becomes `sqlite:/srv/app/data/a.sqlite`; an
  // absolute path keeps its place.
  return `sqlite:${path.resolve(repoRoot, url.slice('sqlite:'.length))}`;
}

export function loadConfig(env = process.env): Config {
  const dataDir = path.resolve(repoRoot, env.DATA_DIR || 'data');
  const port = env.PORT ? Number(env.PORT) : 8080;
  // "abc" becomes NaN and fails the integer test. 0 passes and lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  // The double negation compares only whether each is set, so one without the other throws.
  if (!!env.TLS_CERT !== !!env.TLS_KEY) throw new Error('set both TLS_CERT and TLS_KEY, or neither');
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir,
    databaseUrl: sqliteFromRoot(env.DATABASE_URL || `sqlite:${path.join(dataDir, 'velmora.sqlite')}`),
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || 'Velmora Asthma <no-reply@localhost>',
    codeSecret: loadCodeSecret(dataDir, env),
    sessionDays: positiveNumber('SESSION_DAYS', env.SESSION_DAYS, 30),
    tls: env.TLS_CERT && env.TLS_KEY
      ? { cert: fs.readFileSync(env.TLS_CERT), key: fs.readFileSync(env.TLS_KEY) }
      : undefined,
    webDir: env.WEB_DIR === undefined ? undefined : path.resolve(repoRoot, env.WEB_DIR),
  };
}
