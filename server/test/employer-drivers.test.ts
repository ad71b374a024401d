/*
 * Drives the carrier's driver routes over HTTP: adding, listing, changing and removing drivers,
 * exporting receipts, and the limits set per carrier. The first hook starts one server and signs
 * up two carriers; most suites share these, so each test uses its own e-mail addresses to keep
 * searches and counts apart. A typical test adds a driver, signs in with the first password from
 * the reply, acts as that driver, then reads the result back through the carrier's routes. A few
 * steps go behind HTTP, to the outbox file or the SQLite file. The limits suite starts a second
 * server with small limits, and the last suite works on the stores alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from '../db/database';
import { readOutbox } from '../mail/outbox';
import { Employees } from '../store/employees';
import { Users } from '../store/users';
import { FIRST_PASSWORD_EXPIRED } from '../routes/session';
import { DRIVER_TEXTS } from '../routes/employer/driver-texts';
import { ACKNOWLEDGMENT_TEXT } from '../../src/screens/signin/signInTexts';
import { accounts, call, signIn, startServer, type TestServer } from './support';

/**
 * The first password comes back in plain text in the reply to the carrier, and the tests use it to
 * sign in as the new driver.
 */
interface Created {
  id: string;
  email: string;
  firstPassword: string;
}
/**
 * `index` is the zero-based place of the line in the list that was sent, so a refusal can be
 * matched to its line even when the address is empty.
 */
interface ImportReply {
  created: Created[];
  refused: { index: number; email: string; reason: string }[];
}
/**
 * `total` counts all matching drivers, not just those on the returned page; `acknowledgedAt` may
 * be null.
 */
interface DriverListReply {
  drivers: { id: string; email: string; state: string; acknowledgedAt: string | null }[];
  total: number;
}

/**
 * These four are filled by the top-level before hook, so code in a describe body, which runs
 * earlier, must not read them outside a hook or test.
 */
let server: TestServer;
let carrierA: string;
let carrierB: string;
let driverToken: string;

/**
 * Signs up a carrier and returns its session token. The last name is fixed, so 'Alpha' becomes
 * 'Alpha Carrier', the name later expected in the mail subject and in the change records. The
 * reply body is the assertion message, so a failed setup shows its reason.
 */
async function signUpCarrier(email: string, firstName: string): Promise<string> {
  const reply = await call(server, 'POST', 'user/signup', {
    body: { name: { firstName, lastName: 'Carrier' }, email, password: 'carrier-password' },
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return String(reply.body['x-auth-token']);
}

/**
 * Builds one import line. The defaults are valid, so a test spells out only the field it is about.
 */
const line = (email: string, access = 'LITE', firstName = 'Dana', lastName = 'Driver') => ({
  firstName,
  lastName,
  email,
  access,
});

/**
 * Leaves the status unchecked, because several callers expect a refusal. `extra` carries request
 * options such as `dryRun` or `sendMail` beside the list.
 */
async function add(token: string, drivers: ReturnType<typeof line>[], extra = {}) {
  return call<ImportReply>(server, 'POST', 'employer/drivers', {
    token,
    body: { drivers, ...extra },
  });
}

/**
 * For tests that need a driver to exist first: it fails at once if the add is refused, rather than
 * later on a missing id.
 */
async function addOne(token: string, email: string, access = 'LITE'): Promise<Created> {
  const reply = await add(token, [line(email, access)]);
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body.created[0] as Created;
}

// The order matters: the sign-ups and the sign-in all call the server, so it has to be running
// first.
before(async () => {
  server = await startServer();
  carrierA = await signUpCarrier('safety@alpha.test', 'Alpha');
  carrierB = await signUpCarrier('safety@bravo.test', 'Bravo');
  driverToken = (await signIn(server, accounts.full.email)).token;
});
after(() => server.close());

describe('who may reach the carrier routes', () => {
  let driverOfB: Created;
  // Runs after the top-level hook, so `carrierB` already holds a token here.
  before(async () => {
    driverOfB = await addOne(carrierB, 'only.bravo@drivers.test');
  });

  // A function rather than a fixed list, because the driver's id is not known until the hook above
  // has run. Each entry is method, path and an optional body.
  const routes = (id: string): [string, string, unknown?][] => [
    ['GET', 'employer/drivers'],
    ['POST', 'employer/drivers', { drivers: [line('someone@drivers.test')] }],
    ['GET', `employer/drivers/${id}`],
    ['PATCH', `employer/drivers/${id}`, { access: 'FULL' }],
    ['DELETE', `employer/drivers/${id}`],
    ['GET', 'employer/receipts.csv'],
  ];

  it('answers 401 without a session and 403 to a driver on every route', async () => {
    // The bodies are valid ones, so a refusal here comes from who is asking and not from what was
    // sent.
    for (const [method, path, body] of routes(driverOfB.id)) {
      assert.equal((await call(server, method, path, { body })).status, 401, `${method} ${path}`);
      const asDriver = await call(server, method, path, { token: driverToken, body });
      assert.equal(asDriver.status, 403, `${method} ${path}`);
    }
  });

  it("hides another carrier's driver from every route that names one", async () => {
    // Keeps the three routes with the id in their path: GET, PATCH and DELETE. The list, the add
    // and the export name no driver, so the list and the export are checked separately below.
    for (const [method, path, body] of routes(driverOfB.id).filter(([, path]) =>
      path.includes(driverOfB.id),
    )) {
      // A 404 rather than a 403 keeps the reply from confirming that the id belongs to somebody.
      const reply = await call(server, method, path, { token: carrierA, body });
      assert.equal(reply.status, 404, `${method} ${path}`);
    }
    const list = await call<DriverListReply>(server, 'GET', 'employer/drivers', {
      token: carrierA,
    });
    assert.equal(
      list.body.drivers.some((each) => each.id === driverOfB.id),
      false,
    );
    // The export is CSV text, so it is fetched directly and searched as one string.
    const csv = await fetch(`${server.origin}/api/v1/employer/receipts.csv`, {
      headers: { 'x-auth-token': carrierA },
    }).then((reply) => reply.text());
    assert.equal(csv.includes('only.bravo@drivers.test'), false);
    // B's driver is unchanged and still there.
    const own = await call(server, 'GET', `employer/drivers/${driverOfB.id}`, { token: carrierB });
    // Carrier A's PATCH asked for FULL, so LITE shows that it changed nothing, and finding the
    // driver at all shows that the DELETE did nothing either.
    assert.equal((own.body.driver as { access: string }).access, 'LITE');
  });
});

describe('adding drivers', () => {
  it('previews with dryRun, giving every wrong line its reason, and writes nothing', async () => {
    const lines = [
      line('good.one@drivers.test', 'lite'),
      line('', 'FULL'),
      line('no-at-sign', 'FULL'),
      line('fine@drivers.test', 'ADMIN'),
      line('twice@drivers.test'),
      line('TWICE@drivers.test'),
      line(accounts.lite.email),
      line('nameless@drivers.test', 'FULL', ' ', 'Driver'),
    ];
    // A preview answers 200 even with refused lines; the same kind of list sent without `dryRun`
    // answers 400, as the next test shows.
    const reply = await add(carrierA, lines, { dryRun: true });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.body.created.map((each) => each.email),
      ['good.one@drivers.test'],
    );
    assert.deepEqual(
      reply.body.refused.map(({ index, reason }) => [index, reason]),
      [
        [1, DRIVER_TEXTS.badEmail],
        [2, DRIVER_TEXTS.badEmail],
        [3, DRIVER_TEXTS.badAccess],
        [4, DRIVER_TEXTS.twiceInList],
        [5, DRIVER_TEXTS.twiceInList],
        [6, DRIVER_TEXTS.addressTaken],
        [7, DRIVER_TEXTS.nameMissing],
      ],
    );
    // The refusal of a taken address does not say whose it is.
    assert.equal(JSON.stringify(reply.body).includes(accounts.employer.email), false);
    // Looks for the key and not a value: a preview must not hand out passwords for accounts that
    // do not exist.
    assert.equal(JSON.stringify(reply.body).includes('firstPassword'), false);
    const signInAttempt = await call(server, 'POST', 'user/login', {
      body: { email: 'good.one@drivers.test', password: 'whatever-it-is' },
    });
    assert.equal(signInAttempt.status, 400);
    // The search narrows the list to the previewed address, so drivers that other tests add to
    // carrier A cannot disturb the count.
    const list = await call<DriverListReply>(server, 'GET', 'employer/drivers?q=good.one', {
      token: carrierA,
    });
    assert.equal(list.body.total, 0);
  });

  it('creates nothing when one line of many is wrong', async () => {
    // Two good lines come before the bad one, so an import that saved line by line would leave
    // them behind.
    const reply = await add(carrierA, [
      line('first.of.three@drivers.test'),
      line('second.of.three@drivers.test'),
      line(accounts.held.email),
    ]);
    assert.equal(reply.status, 400);
    assert.deepEqual(reply.body.created, []);
    assert.equal(reply.body.refused[0]?.index, 2);
    const list = await call<DriverListReply>(server, 'GET', 'employer/drivers?q=of.three', {
      token: carrierA,
    });
    // The search text 'of.three' matches both good addresses, so zero means that neither was kept.
    assert.equal(list.body.total, 0);
  });

  it('adds a file of 1,000 drivers in one request, each with its own first password', async () => {
    // Access alternates: even positions are LITE, odd ones FULL.
    const lines = Array.from({ length: 1000 }, (_, at) =>
      line(`bulk.${at}@fleet.test`, at % 2 ? 'FULL' : 'LITE', `Bulk${at}`, 'Hauler'),
    );
    const reply = await add(carrierB, lines);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.created.length, 1000);
    // A Set drops duplicates, so a size of 1000 means that no two drivers share a first password.
    assert.equal(new Set(reply.body.created.map((each) => each.firstPassword)).size, 1000);
    const last = reply.body.created[999] as Created;
    // Signing in as the last driver checks that passwords and addresses stay paired through the
    // whole list.
    const driver = await signIn(server, last.email, last.firstPassword);
    assert.equal(driver.user.userType, 'EMPLOYEE');
    // Offset 990 of 1000 leaves 10 rows though the limit is 20, while `total` still reports 1000.
    // The search on 'fleet.test' leaves out the driver of carrier B added by the first suite.
    const page = await call<DriverListReply>(
      server,
      'GET',
      'employer/drivers?q=fleet.test&offset=990&limit=20&sort=email',
      { token: carrierB },
    );
    assert.equal(page.body.total, 1000);
    assert.equal(page.body.drivers.length, 10);
  });

  it('mails the sign-in link and the carrier, never the first password', async () => {
    const reply = await add(carrierA, [line('mailed@drivers.test')], { sendMail: true });
    const created = reply.body.created[0] as Created;
    // The outbox is shared by the whole server, so the mail is picked out by its recipient.
    const mail = readOutbox(server.outboxFile).find((each) => each.to === 'mailed@drivers.test');
    assert.ok(mail);
    assert.equal(mail.kind, 'driver-invitation');
    assert.match(mail.subject, /Alpha Carrier/);
    // The whole mail is turned into one string, so the password would be found in any field, not
    // only in the text.
    assert.equal(JSON.stringify(mail).includes(created.firstPassword), false);
  });
});

describe('a driver from first password to receipt', () => {
  it('walks invited, acknowledged (with the edition and text), active', async () => {
    const created = await addOne(carrierA, 'road@drivers.test', 'LITE');
    // Asks the server again on each call, so every check sees the state after the step just taken.
    const stateOf = async () => {
      const reply = await call(server, 'GET', `employer/drivers/${created.id}`, {
        token: carrierA,
      });
      return reply.body.driver as {
        state: string;
        lastSignInAt: string | null;
        receipt: { editionDate: string; text: string } | null;
      };
    };
    assert.equal((await stateOf()).state, 'INVITED');
    const driver = await signIn(server, created.email, created.firstPassword);
    // Signing in records the time of the sign-in, which the carrier can see before anything is
    // acknowledged.
    assert.ok((await stateOf()).lastSignInAt);
    await call(server, 'PATCH', 'employee/set/ack', { token: driver.token });
    const acknowledged = await stateOf();
    assert.equal(acknowledged.state, 'ACKNOWLEDGED');
    // The receipt must hold the same words as the sign-in screen's constant, so a change of
    // wording on one side alone fails here.
    assert.equal(acknowledged.receipt?.text, ACKNOWLEDGMENT_TEXT);
    assert.match(acknowledged.receipt?.editionDate ?? '', /^\d{4}-\d{2}-\d{2}$/);
    // Replacing the first password with one of the driver's own is the step that moves the state
    // from ACKNOWLEDGED to ACTIVE.
    const set = await call(server, 'PATCH', 'user/edit', {
      token: driver.token,
      body: { password: 'my-own-password', currentPassword: created.firstPassword },
    });
    assert.equal(set.status, 200);
    assert.equal((await stateOf()).state, 'ACTIVE');
    const me = await call(server, 'GET', 'employee/me', { token: driver.token });
    assert.equal((me.body.employee as { access: string }).access, 'LITE');
  });

  // Moves a driver's expiry to one millisecond ago through a second connection to the server's
  // database file, instead of waiting seven days. Rows without an expiry are left alone, so the
  // returned count also tells the caller whether one was still set: 1 if so, 0 if it had been
  // cleared.
  const pastSevenDays = (email: string) => {
    const db = new Database(join(server.dir, 'tomely.sqlite'));
    const changed = db
      .prepare(
        `UPDATE employees SET first_password_expires_at = ?
         WHERE user_id = (SELECT id FROM users WHERE email = ?)
           AND first_password_expires_at IS NOT NULL`,
      )
      .run(Date.now() - 1, email).changes;
    db.close();
    return changed;
  };

  it('refuses a first password left unused for seven days', async () => {
    const created = await addOne(carrierA, 'late@drivers.test');
    // Exactly one changed row proves that a fresh driver has an expiry; without this check the
    // refusal below could have another cause.
    assert.equal(pastSevenDays(created.email), 1);
    const reply = await call(server, 'POST', 'user/login', {
      body: { email: created.email, password: created.firstPassword },
    });
    assert.equal(reply.status, 400);
    // The password is right, so the reply has to give the expiry as the reason.
    assert.deepEqual(reply.body.errors, [{ msg: FIRST_PASSWORD_EXPIRED }]);
  });

  it('lets a first password once used, or replaced by a reset, sign in past seven days', async () => {
    const used = await addOne(carrierA, 'used.early@drivers.test');
    await signIn(server, used.email, used.firstPassword);
    const replaced = await addOne(carrierA, 'forgot.early@drivers.test');
    await call(server, 'POST', 'user/forgot-password', { body: { email: replaced.email } });
    // Takes the latest mail to this address, so an earlier one could not supply the wrong code.
    const code = readOutbox(server.outboxFile).findLast((each) => each.to === replaced.email)?.code;
    const reset = await call(server, 'POST', 'user/reset-password', {
      body: { token: code, email: replaced.email, password: 'chosen-password' },
    });
    assert.equal(reset.status, 200);
    // Zero rows for both: the first sign-in cleared one expiry and the reset cleared the other, so
    // there was nothing left to move into the past.
    assert.deepEqual([pastSevenDays(used.email), pastSevenDays(replaced.email)], [0, 0]);
    await signIn(server, used.email, used.firstPassword);
    await signIn(server, replaced.email, 'chosen-password');
  });
});

describe('changing and removing a driver', () => {
  it('changes access, pauses and resumes, resets the first password, all on record', async () => {
    const created = await addOne(carrierA, 'changes@drivers.test', 'LITE');
    const driver = await signIn(server, created.email, created.firstPassword);
    // Sends one change at a time to the same driver; each successful call should leave one entry
    // in the record checked at the end.
    const patch = (body: unknown) =>
      call(server, 'PATCH', `employer/drivers/${created.id}`, { token: carrierA, body });

    assert.equal((await patch({ access: 'FULL' })).status, 200);
    // Setting a message is what pauses a driver; there is no separate pause field in the request.
    const paused = await patch({ msg: 'Come to the office first' });
    assert.equal((paused.body.driver as { state: string }).state, 'PAUSED');
    // The session opened before the pause still works, and through it the driver reads both the
    // new access and the carrier's message.
    const me = await call(server, 'GET', 'employee/me', { token: driver.token });
    assert.deepEqual(
      [
        (me.body.employee as { access: string; msg: string }).access,
        (me.body.employee as { msg: string }).msg,
      ],
      ['FULL', 'Come to the office first'],
    );
    // A message of spaces is refused rather than taken as a resume; only null resumes.
    assert.equal((await patch({ msg: '  ' })).status, 400);
    const resumed = await patch({ msg: null });
    // Back to INVITED and not ACTIVE, because this driver has signed in but has neither
    // acknowledged nor chosen a password.
    assert.equal((resumed.body.driver as { state: string }).state, 'INVITED');

    const reset = await patch({ resetPassword: true });
    const firstPassword = String(reset.body.firstPassword);
    assert.notEqual(firstPassword, created.firstPassword);
    // The reset also ends sessions opened with the old password, so the driver has to sign in
    // again with the new one.
    assert.equal((await call(server, 'GET', 'employee/me', { token: driver.token })).status, 401);
    await signIn(server, created.email, firstPassword);

    const detail = await call(server, 'GET', `employer/drivers/${created.id}`, { token: carrierA });
    const changes = detail.body.changes as { action: string; by: string; at: string }[];
    // Newest first. The refused blank message left no entry, so the four accepted changes and the
    // adding make five.
    assert.deepEqual(
      changes.map((each) => each.action),
      ['FIRST_PASSWORD_RESET', 'RESUMED', 'PAUSED', 'ACCESS_CHANGED', 'ADDED'],
    );
    assert.ok(changes.every((each) => each.by === 'Alpha Carrier' && each.at));
  });

  it('removes a driver: the sessions end and the address reads as deleted', async () => {
    const created = await addOne(carrierA, 'leaving@drivers.test');
    const driver = await signIn(server, created.email, created.firstPassword);
    const removed = await call(server, 'DELETE', `employer/drivers/${created.id}`, {
      token: carrierA,
    });
    assert.equal(removed.status, 200);
    // The token was valid until the removal, so the 401 shows that removing a driver ends open
    // sessions at once.
    assert.equal((await call(server, 'GET', 'employee/me', { token: driver.token })).status, 401);
    const signInAgain = await call(server, 'POST', 'user/login', {
      body: { email: created.email, password: created.firstPassword },
    });
    // The right password now gets this exact reply, which differs from that of an expired first
    // password.
    assert.deepEqual(signInAgain.body, { msg: 'User Deleted' });
    const gone = await call(server, 'GET', `employer/drivers/${created.id}`, { token: carrierA });
    assert.equal(gone.status, 404);
    // The address may be added again, by this carrier or another.
    await addOne(carrierB, created.email);
  });
});

describe('receipts', () => {
  it('exports one row per driver, with cells a spreadsheet will not run', async () => {
    // A carrier of its own keeps the row count exact, whatever the other suites have added.
    const token = await signUpCarrier('safety@charlie.test', 'Charlie');
    // The last two names begin with characters that a spreadsheet reads as the start of a formula:
    // an equals sign and a minus sign.
    const reply = await add(token, [
      line('plain@receipts.test', 'FULL', 'Pat', 'Plain'),
      line('formula@receipts.test', 'LITE', '=HYPERLINK("http://evil.test")', 'Quote'),
      line('minus@receipts.test', 'LITE', '-2+3', '@Sum'),
    ]);
    const plain = reply.body.created[0] as Created;
    const driver = await signIn(server, plain.email, plain.firstPassword);
    // Only Pat acknowledges, so the export holds both filled and empty receipt columns.
    await call(server, 'PATCH', 'employee/set/ack', { token: driver.token });
    const response = await fetch(`${server.origin}/api/v1/employer/receipts.csv`, {
      headers: { 'x-auth-token': token },
    });
    assert.match(response.headers.get('content-type') ?? '', /^text\/csv/);
    // The rows end in CRLF. Trimming first removes a final line break, which would otherwise count
    // as an extra, empty row.
    const rows = (await response.text()).trim().split('\r\n');
    assert.equal(rows[0], '"Name","E-mail","Access","Acknowledged at","Edition date"');
    // One header and three drivers.
    assert.equal(rows.length, 4);
    const rowOf = (email: string) => rows.find((row) => row.includes(`"${email}"`));
    // A leading apostrophe makes a spreadsheet treat the cell as text. The at sign gets none,
    // since first and last name share one cell and it stands in the middle. Without a receipt the
    // last two columns are empty but still quoted.
    assert.equal(rowOf('minus@receipts.test'), `"'-2+3 @Sum","minus@receipts.test","LITE","",""`);
    // Quotes inside a cell are doubled, as CSV requires, in addition to the apostrophe in front.
    assert.equal(
      rowOf('formula@receipts.test'),
      `"'=HYPERLINK(""http://evil.test"") Quote","formula@receipts.test","LITE","",""`,
    );
    assert.match(
      rowOf('plain@receipts.test') ?? '',
      /^"Pat Plain","plain@receipts.test","FULL","\d{4}-[^"]+Z","\d{4}-\d{2}-\d{2}"$/,
    );
  });
});

describe('limits per carrier', () => {
  let limited: TestServer;
  let token: string;
  before(async () => {
    // Limits this small can be crossed with a handful of lines. They belong to a separate server,
    // so the import of 1,000 drivers above is not held back.
    limited = await startServer({ carrierLimits: { drivers: 3, mailsPerDay: 1 } });
    const reply = await call(limited, 'POST', 'user/signup', {
      body: {
        name: { firstName: 'Small', lastName: 'Fleet' },
        email: 'small@fleet.test',
        password: 'carrier-password',
      },
    });
    token = String(reply.body['x-auth-token']);
  });
  after(() => limited.close());

  const send = (drivers: ReturnType<typeof line>[], extra = {}) =>
    call<ImportReply>(limited, 'POST', 'employer/drivers', { token, body: { drivers, ...extra } });

  it('refuses more drivers than allowed, and more sign-in mail, creating nothing', async () => {
    // Four drivers against a limit of three: the whole request is refused, not just the fourth
    // line.
    const tooMany = await send([1, 2, 3, 4].map((at) => line(`d${at}@small.test`)));
    assert.equal(tooMany.status, 403);
    // Two drivers would fit under the limit of three, so it is the limit of one mail a day that
    // answers here, with 429 instead of 403.
    const tooMuchMail = await send([line('m1@small.test'), line('m2@small.test')], {
      sendMail: true,
    });
    assert.equal(tooMuchMail.status, 429);
    const list = await call<DriverListReply>(limited, 'GET', 'employer/drivers', { token });
    assert.equal(list.body.total, 0);
    // Accepting one mail now shows that the refused request used up none of the day's allowance.
    // It also leaves one driver stored, which the next test counts on.
    assert.equal((await send([line('m1@small.test')], { sendMail: true })).status, 200);
  });

  it('lets only one of two requests sent together past the limit', async () => {
    // One driver is already stored, so either pair fits alone (1 + 2 = 3) but not both (5). If the
    // count were checked and the rows written in separate steps, both requests could pass.
    const replies = await Promise.all([
      send([line('c1@small.test'), line('c2@small.test')]),
      send([line('c3@small.test'), line('c4@small.test')]),
    ]);
    // Sorted because either request may win.
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 403]);
    const list = await call<DriverListReply>(limited, 'GET', 'employer/drivers', { token });
    assert.equal(list.body.total, 3);
  });
});

describe('a receipt across editions', () => {
  it('keeps the edition and words first acknowledged when a later edition is acknowledged', () => {
    // An in-memory database is enough here, as the stores are called directly and no server is
    // involved.
    const db = openDatabase(':memory:');
    const users = new Users(db);
    const employees = new Employees(db);
    const user = users.create({
      email: 'kept@receipts.test',
      firstName: 'Kim',
      lastName: 'Kept',
      userType: 'EMPLOYEE',
      password: { hash: '00', salt: '00' },
    });
    employees.create({ userId: user.id, access: 'FULL', passwordSetup: false });
    // The returned value is kept because its time is compared with the stored row below.
    const first = employees.acknowledge(user.id, { editionDate: '2025-06-01', text: 'June words' });
    employees.acknowledge(user.id, { editionDate: '2025-12-01', text: 'December words' });
    const row = db
      .prepare(
        'SELECT acknowledged_at, acknowledged_edition, acknowledged_text FROM employees WHERE user_id = ?',
      )
      .get(user.id);
    // The time, the edition and the words all stay those of the first call, so the receipt remains
    // a record of what was accepted then.
    assert.deepEqual(row, {
      acknowledged_at: first?.acknowledgedAt,
      acknowledged_edition: '2025-06-01',
      acknowledged_text: 'June words',
    });
    db.close();
  });
});
