/*
 * Picks how mail leaves: over SMTP when a URL for it is configured, otherwise through the outbox
 * mailer on the data folder's `outbox`.
 */
import path from 'node:path';
import type { Config } from './config.js';
import { outboxMailer, smtpMailer, type Mailer } from './services/mailer.js';

export function mailerFor(config: Config): Mailer {
  return config.smtpUrl
    ? smtpMailer(config.smtpUrl, config.mailFrom)
    : outboxMailer(path.join(config.dataDir, 'outbox'), config.mailFrom);
}
