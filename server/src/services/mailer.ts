/*
 * Sends mail behind one small interface, either through an SMTP server or by writing each message
 * to a folder. Both senders fix the From address when they are created, and a failure rejects the
 * promise from send, so callers can tell that the mail did not go out.
 */
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';

export interface Mail { to: string; subject: string; text: string }
export interface Mailer { send(mail: Mail): Promise<void> }

export function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return { async send(mail) { await transport.sendMail({ from, ...mail }); } };
}

/** Development transport: one file per message, so codes can be read without a mail server. */
export function outboxMailer(dir: string, from: string, now: () => Date = () => new Date()): Mailer {
  return {
    async send(mail) {
      await fs.mkdir(dir, { recursive: true, mode: 0o700 });
      // Colons and dots become dashes, so 09:30:00.123Z gives 09-30-00-123Z; the random suffix
      // keeps messages of the same millisecond apart.
      const stamp = now().toISOString().replace(/[:.]/g, '-');
      const file = path.join(dir, `${stamp}-${crypto.randomBytes(4).toString('hex')}.eml`);
      const body = `From: ${from}\nTo: ${mail.to}\nSubject: ${mail.subject}\nDate: ${now().toUTCString()}\n\n${mail.text}\n`;
      await fs.writeFile(file, body, { mode: 0o600 });
    },
  };
}
