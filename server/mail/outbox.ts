import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { newId, nowIso } from '../ids';

export type MailKind =
  | 'password-reset'
  | 'email-change'
  | 'email-change-notice'
  | 'email-change-undo'
  | 'driver-invitation';

export interface OutboxMessage {
  id: string;
  kind: MailKind;
  to: string;
  subject: string;
  text: string;
  /** The six-digit code of a password reset. */
  code?: string;
  /** The token of an e-mail change's confirmation or undo link, and the link that carries it. */
  token?: string;
  link?: string;
  createdAt: string;
}

export type NewMessage = Omit<OutboxMessage, 'id' | 'createdAt'>;

/**
 * Development mail: every message is appended as one JSON line to a file (when one is set),
 * kept in memory for the development route, and printed when asked to.
 */
export class Outbox {
  private readonly sent: OutboxMessage[] = [];

  constructor(
    private readonly file: string | undefined,
    private readonly print: boolean,
  ) {
    if (file) mkdirSync(dirname(file), { recursive: true });
  }

  send(message: NewMessage): OutboxMessage {
    const full: OutboxMessage = { id: newId(), createdAt: nowIso(), ...message };
    this.sent.push(full);
    if (this.sent.length > 200) this.sent.shift();
    if (this.file) appendFileSync(this.file, JSON.stringify(full) + '\n', { mode: 0o600 });
    if (this.print) {
      console.log(`[outbox] to ${full.to}: ${full.subject}\n${full.text.replace(/^/gm, '  ')}`);
    }
    return full;
  }

  messages(): OutboxMessage[] {
    return [...this.sent];
  }
}

/** Reads every message written to an outbox file, oldest first. */
export function readOutbox(file: string): OutboxMessage[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxMessage);
}

/** The newest message to an address, optionally of one kind. */
export function latestMessageTo(
  file: string,
  to: string,
  kind?: MailKind,
): OutboxMessage | undefined {
  return readOutbox(file)
    .filter(
      (message) =>
        message.to.toLowerCase() === to.toLowerCase() && (!kind || message.kind === kind),
    )
    .at(-1);
}
