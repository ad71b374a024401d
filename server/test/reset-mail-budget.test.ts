import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { KnownClients } from '../auth/known-clients';
import {
  RESET_MAIL_PAUSE_MS,
  RESET_MAIL_PER_PAIR,
  RESET_MAIL_PER_SHARE,
  ResetMailBudget,
} from '../auth/reset-mail-budget';

const EMAIL = 'owner@tomely.test';
const OWNER = '127.0.0.1';

function budget() {
  let now = 1_000_000;
  const clock = () => now;
  const known = new KnownClients(30 * 24 * 60 * 60 * 1000, 100, 10, clock);
  known.remember(EMAIL, OWNER);
  return {
    mail: new ResetMailBudget(known, clock),
    advance: (ms: number) => (now += ms),
  };
}

/** Strangers at many addresses use up their share with requests a second apart. */
function exhaustStrangers(mail: ResetMailBudget, advance: (ms: number) => void): number {
  let mailed = 0;
  for (let n = 0; n < 40; n++) {
    advance(1000);
    if (mail.take(EMAIL, `10.0.0.${n % 8}`)) mailed++;
  }
  return mailed;
}

describe('reset mail budget', () => {
  it(`gives one client address ${RESET_MAIL_PER_PAIR} mails`, () => {
    const { mail } = budget();
    const answers = Array.from({ length: RESET_MAIL_PER_PAIR + 2 }, () =>
      mail.take(EMAIL, '10.0.0.1'),
    );
    assert.deepEqual(answers, [...Array(RESET_MAIL_PER_PAIR).fill(true), false, false]);
  });

  it("keeps the owner's own share when strangers have used up theirs", () => {
    const { mail, advance } = budget();
    assert.equal(exhaustStrangers(mail, advance), RESET_MAIL_PER_SHARE);
    assert.equal(mail.take(EMAIL, '10.0.0.99'), false, 'one more stranger gets nothing');
    assert.equal(mail.take(EMAIL, OWNER), true, 'the address the owner signed in from does');
  });

  it('mails the first request after a pause, even from a new address, and only that one', () => {
    const { mail, advance } = budget();
    exhaustStrangers(mail, advance);
    advance(RESET_MAIL_PAUSE_MS - 1);
    assert.equal(mail.take(EMAIL, '192.168.7.7'), false, 'not yet a pause');
    advance(RESET_MAIL_PAUSE_MS);
    assert.equal(mail.take(EMAIL, '192.168.7.8'), true, 'the owner on a new device');
    assert.equal(mail.take(EMAIL, '192.168.7.9'), false, 'the next one is no longer after a pause');
  });
});
