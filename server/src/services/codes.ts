import crypto from 'node:crypto';

export const CODE_LENGTH = 5;

export function newCode(): string {
  return String(crypto.randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
}

/** Keyed, so a copy of the database alone does not let anyone try all 100 000 codes offline. */
export function codeHash(secret: Buffer, code: string): string {
  return crypto.createHmac('sha256', secret).update(code, 'utf8').digest('hex');
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}
