/*
 * Drives the reading assignments and company notes over HTTP, from the carrier who writes them to
 * the drivers who see them. One server and one set of signed-in accounts are started before the
 * first test and shared by all of them. Rows written by one test stay for the next, so tests
 * mostly look up their own row by id, and those that compare whole lists depend on which sections
 * and accounts earlier tests touched. The last group covers access, with and without a session,
 * and the change log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Services } from '../context';
import { EMPLOYERS_ONLY } from '../routes/employer/guard';
import {
  accounts,
  call,
  isIsoTimestamp,
  signIn,
  startServer,
  type SignedIn,
  type TestServer,
  addAccount,
} from './support';

/**
 * An assignment as its carrier sees it, with the reading state of each driver it covers.
 */
interface CarrierAssignment {
  id: string;
  section: string;
  dueDate: string | null;
  note: string | null;
  /**
   * `readAt` is null until that driver marks the section read. For an assignment made without
   * `driverIds` this list also holds drivers added afterwards.
   */
  drivers: { id: string; name: string; readAt: string | null }[];
}
/**
 * The same assignment as one driver sees it: only their own `readAt`, and the carrier as a display
 * name. Other drivers do not appear.
 */
interface DriverAssignment {
  id: string;
  section: string;
  dueDate: string | null;
  note: string | null;
  readAt: string | null;
  carrier: string;
}
interface CompanyNote {
  /**
   * Null means the note is on the whole section; otherwise it is a paragraph identifier such as
   * "395.8(a)".
   */
  paragraph: string | null;
  text: string;
  updatedAt: string;
}
/**
 * The body of a refused request. Helpers that can get either answer mix it in as `Partial`, so a
 * test must check the status or use optional access before reading `errors`.
 */
interface Refusal {
  errors: { msg: string }[];
}

let server: TestServer;
/**
 * The running app's own services, used to read usage counters directly instead of through a route.
 */
let services: Services;
let carrier: SignedIn;
/**
 * `full` and `lite` are both drivers of `carrier`, so an assignment without `driverIds` reaches
 * both.
 */
let full: SignedIn;
let lite: SignedIn;
/** A second carrier with one driver of its own. */
let rival: SignedIn;
let rivalDriver: SignedIn;

// Runs in sequence because `rivalDriver` is created under `rival.user._id`, which exists only once
// the rival account does.
before(async () => {
  server = await startServer();
  services = server.app.services;
  carrier = await signIn(server, accounts.employer.email);
  full = await signIn(server, accounts.full.email);
  lite = await signIn(server, accounts.lite.email);
  rival = await addAccount(server, 'rival@tomely.test', 'EMPLOYER');
  rivalDriver = await addAccount(server, 'rival.driver@tomely.test', 'EMPLOYEE', rival.user._id);
});
after(() => server.close());

/**
 * The body is `unknown` so that the same helper can send the malformed bodies of the refusal
 * tests.
 */
const assign = (token: string, body: unknown) =>
  call<{ id: string } & Partial<Refusal>>(server, 'POST', 'employer/assignments', { token, body });
const carrierList = (token: string) =>
  call<CarrierAssignment[]>(server, 'GET', 'employer/assignments', { token });
const driverList = (token: string) =>
  call<DriverAssignment[]>(server, 'GET', 'employee/assignments', { token });

describe('assigned reading', () => {
  it('assigns a section to chosen drivers, who see it and mark it read once', async () => {
    const made = await assign(carrier.token, {
      section: '392.3',
      driverIds: [full.user._id],
      dueDate: '2030-01-15',
      note: '  Read before your first hazmat load ',
    });
    // The id is checked for its form of 24 hex digits because the routes below put it into their
    // paths.
    assert.equal(made.status, 201);
    assert.match(made.body.id, /^[0-9a-f]{24}$/);

    const mine = (await driverList(full.token)).body.find((each) => each.id === made.body.id);
    // Compares the whole object, so an extra field sent to the driver fails here too. The note was
    // sent with a space or two around it and must come back trimmed, and the due date must stay a
    // plain day with no time added.
    assert.deepEqual(mine, {
      id: made.body.id,
      section: '392.3',
      dueDate: '2030-01-15',
      note: 'Read before your first hazmat load',
      readAt: null,
      carrier: `${accounts.employer.firstName} ${accounts.employer.lastName}`,
    });
    // Not chosen, so not shown.
    assert.equal(
      (await driverList(lite.token)).body.some((each) => each.id === made.body.id),
      false,
    );

    const read = await call<DriverAssignment>(
      server,
      'PATCH',
      `employee/assignments/${made.body.id}/read`,
      { token: full.token },
    );
    assert.equal(read.status, 200);
    assert.ok(isIsoTimestamp(read.body.readAt));
    // Marking twice must succeed without moving the time: a later PATCH that overwrote `readAt`
    // would lose when the driver first read the section.
    const again = await call<DriverAssignment>(
      server,
      'PATCH',
      `employee/assignments/${made.body.id}/read`,
      { token: full.token },
    );
    assert.equal(again.body.readAt, read.body.readAt, 'the first reading is the one kept');

    const listed = (await carrierList(carrier.token)).body.find((each) => each.id === made.body.id);
    // The carrier's list must hold the one chosen driver and the very timestamp the driver was
    // given, so both views agree on the reading.
    assert.deepEqual(
      listed?.drivers.map(({ id, readAt }) => ({ id, readAt })),
      [{ id: full.user._id, readAt: read.body.readAt }],
    );
  });

  it('without driverIds assigns every driver, drivers added later included', async () => {
    const made = await assign(carrier.token, { section: '395.8' });
    assert.equal(made.status, 201);
    // The driver is created after the assignment. A server that copied the list of drivers when
    // assigning would miss this one.
    const later = await addAccount(
      server,
      'later.driver@tomely.test',
      'EMPLOYEE',
      carrier.user._id,
    );
    for (const driver of [full, lite, later]) {
      const list = (await driverList(driver.token)).body;
      assert.ok(
        list.some((each) => each.id === made.body.id && each.readAt === null),
        driver.user.email,
      );
    }
    // The carrier's view must work out the same set of drivers as the drivers' own lists do, with
    // neither the rival's driver nor the carrier's account in it.
    const listed = (await carrierList(carrier.token)).body.find((each) => each.id === made.body.id);
    const ids = listed?.drivers.map((driver) => driver.id) ?? [];
    assert.ok(ids.includes(later.user._id));
    assert.ok(!ids.includes(rivalDriver.user._id), "another carrier's driver is not counted");
    assert.ok(!ids.includes(carrier.user._id), 'the carrier itself is no driver');
  });

  it('takes the section as the edition holds it', async () => {
    // Sent with a small "t" and listed as "390.5T": the lookup ignores case, and the edition's
    // spelling is what is stored or shown.
    const made = await assign(carrier.token, { section: '390.5t' });
    assert.equal(made.status, 201);
    const listed = (await carrierList(carrier.token)).body.find((each) => each.id === made.body.id);
    assert.equal(listed?.section, '390.5T');
  });

  // Each row is a label, a body and a pattern for the message. The rows are built while the suite
  // is being declared, before the `before` hook has run, so they can hold constants only; tokens
  // and user ids are not there yet.
  const badBodies: [string, unknown, RegExp][] = [
    ['an unknown section', { section: '392.99' }, /No section 392\.99 in this edition/],
    ['no section', { note: 'x' }, /section is required/],
    ['a day the calendar lacks', { section: '392.3', dueDate: '2030-02-30' }, /dueDate/],
    ['a time for a day', { section: '392.3', dueDate: '2030-02-01T00' }, /dueDate/],
    ['an empty list of drivers', { section: '392.3', driverIds: [] }, /driverIds/],
    ['a long note', { section: '392.3', note: 'n'.repeat(501) }, /note/],
  ];
  for (const [what, body, msg] of badBodies) {
    it(`refuses ${what} with 400 and a message`, async () => {
      const reply = await assign(carrier.token, body);
      assert.equal(reply.status, 400);
      // Falling back to an empty string turns a reply without `errors` into a failed match instead
      // of a TypeError.
      assert.match(reply.body.errors?.[0]?.msg ?? '', msg);
    });
  }

  it("refuses another carrier's driver, and an unknown id alike", async () => {
    // The second list pairs a valid driver with an id of 24 "f"s. One bad id refuses the whole
    // request, and the status is the same 403 as for a driver who exists elsewhere, so the answer
    // does not tell the two apart.
    for (const driverIds of [[rivalDriver.user._id], [full.user._id, 'f'.repeat(24)]]) {
      const reply = await assign(carrier.token, { section: '392.3', driverIds });
      assert.equal(reply.status, 403);
    }
    // The refused request must leave nothing behind: no assignment of this carrier may list the
    // rival's driver.
    assert.equal(
      (await carrierList(carrier.token)).body.some((each) =>
        each.drivers.some((driver) => driver.id === rivalDriver.user._id),
      ),
      false,
    );
  });

  it("keeps each carrier's assignments apart", async () => {
    // Made without `driverIds`, so it covers every driver of the rival. The checks after it show
    // that "every driver" stops at the carrier that assigned.
    const theirs = await assign(rival.token, { section: '396.11' });
    assert.equal(theirs.status, 201);
    assert.equal(
      (await carrierList(carrier.token)).body.some((each) => each.id === theirs.body.id),
      false,
    );
    assert.equal(
      (await driverList(full.token)).body.some((each) => each.id === theirs.body.id),
      false,
    );
    assert.ok(
      (await driverList(rivalDriver.token)).body.some((each) => each.id === theirs.body.id),
    );
    // Someone else's assignment answers 404, not 403, both to a driver marking it and to a carrier
    // deleting it. The last check confirms the refused delete left it in place.
    const read = await call(server, 'PATCH', `employee/assignments/${theirs.body.id}/read`, {
      token: full.token,
    });
    assert.equal(read.status, 404);
    const removed = await call(server, 'DELETE', `employer/assignments/${theirs.body.id}`, {
      token: carrier.token,
    });
    assert.equal(removed.status, 404);
    assert.ok((await carrierList(rival.token)).body.some((each) => each.id === theirs.body.id));
  });

  it("finds the carrier's own drivers by name or address, never another carrier's", async () => {
    // Returns only the addresses of the matches, in the order the server gives them. The query is
    // encoded because a bare "%" would not be a valid URL escape.
    const find = async (token: string, q: string) =>
      (
        await call<{ id: string; name: string; email: string }[]>(
          server,
          'GET',
          `employer/assignments/drivers?q=${encodeURIComponent(q)}`,
          { token },
        )
      ).body.map((driver) => driver.email);
    assert.deepEqual(await find(carrier.token, 'frank ful'), [accounts.full.email]);
    assert.deepEqual(await find(carrier.token, 'LITE@tomely'), [accounts.lite.email]);
    assert.deepEqual(await find(carrier.token, 'rival.driver'), []);
    assert.deepEqual(await find(carrier.token, '%'), [], 'a wildcard is a character like any');
    // An empty query lists all the carrier's drivers. This exact comparison holds only while the
    // rival has a single driver, so a test that adds another to it must come later or use its own
    // carrier.
    assert.deepEqual(await find(rival.token, ''), ['rival.driver@tomely.test']);
    const all = await find(carrier.token, '');
    assert.ok(!all.includes(accounts.deleted.email), 'a deleted account is no driver');
  });

  it('removes an assignment from its drivers', async () => {
    // Assigned to `lite` alone, so that driver's list is the one place on the driver side where it
    // could remain.
    const made = await assign(carrier.token, { section: '391.11', driverIds: [lite.user._id] });
    const removed = await call(server, 'DELETE', `employer/assignments/${made.body.id}`, {
      token: carrier.token,
    });
    assert.equal(removed.status, 204);
    assert.equal(
      (await driverList(lite.token)).body.some((each) => each.id === made.body.id),
      false,
    );
  });
});

describe('company notes', () => {
  const put = (token: string, section: string, body: unknown) =>
    call<CompanyNote & Partial<Refusal>>(server, 'PUT', `employer/section-notes/${section}`, {
      token,
      body,
    });
  const read = (token: string, section: string) =>
    call<CompanyNote[]>(server, 'GET', `employer/section/${section}`, { token });

  it("are written by the carrier and read by its drivers, not another carrier's", async () => {
    const whole = await put(carrier.token, '395.8', { text: 'Log every stop, even short ones.' });
    assert.equal(whole.status, 200);
    const onParagraph = await put(carrier.token, '395.8', {
      paragraph: '395.8(a)',
      text: 'We use the e-log app.',
    });
    assert.equal(onParagraph.body.paragraph, '395.8(a)');
    // Writes to the same section and paragraph again. The lists below must hold the new text once,
    // which shows that PUT replaces the note instead of adding a second.
    const replaced = await put(carrier.token, '395.8', {
      paragraph: '395.8(a)',
      text: 'We use the fleet e-log app.',
    });
    assert.equal(replaced.status, 200);

    for (const reader of [full, lite, carrier]) {
      const notes = (await read(reader.token, '395.8')).body;
      // Compares the full list in order, the section's own note first and then the paragraph's.
      // Another note by this carrier on 395.8 written before this point would break it.
      assert.deepEqual(
        notes.map(({ paragraph, text }) => ({ paragraph, text })),
        [
          { paragraph: null, text: 'Log every stop, even short ones.' },
          { paragraph: '395.8(a)', text: 'We use the fleet e-log app.' },
        ],
      );
      assert.ok(notes.every((note) => isIsoTimestamp(note.updatedAt)));
    }
    // An empty list, not an error: the section exists, but this carrier has written nothing on it.
    assert.deepEqual((await read(rivalDriver.token, '395.8')).body, []);
    assert.deepEqual((await read(rival.token, '395.8')).body, []);
  });

  it("are not the driver's own notes and do not count against anyone's", async () => {
    // A local snapshot of the counters that hides the imported `before` hook inside this test. It
    // is taken ahead of the PUT and compared afterwards for a driver and for the writer.
    const before = [full, carrier].map((user) => services.usage.of('notes', user.user._id));
    await put(carrier.token, '392.3', { text: 'Call dispatch when tired.' });
    const own = await call(server, 'GET', 'note?section=392.3', { token: full.token });
    assert.equal(own.status, 200);
    // Searches the serialised body, so the text is caught wherever in the reply it might turn up.
    assert.equal(JSON.stringify(own.body).includes('Call dispatch'), false);
    assert.deepEqual(
      [full, carrier].map((user) => services.usage.of('notes', user.user._id)),
      before,
    );
  });

  it('are removed by the carrier, the section and the paragraph apart', async () => {
    await put(carrier.token, '391.11', { text: 'Section-wide.' });
    await put(carrier.token, '391.11', { paragraph: '391.11(a)', text: 'On (a).' });
    // Names the paragraph in the request body; the change log test further down does it through
    // the query string. Only the note on 391.11(a) may go, and the section-wide one must survive.
    const removed = await call(server, 'DELETE', 'employer/section-notes/391.11', {
      token: carrier.token,
      body: { paragraph: '391.11(a)' },
    });
    assert.equal(removed.status, 204);
    assert.deepEqual(
      (await read(full.token, '391.11')).body.map((note) => note.text),
      ['Section-wide.'],
    );
    // With no paragraph given, the delete is for the section-wide note. Once it is gone the same
    // call has nothing left to remove and answers 404.
    const byQuery = await call(server, 'DELETE', 'employer/section-notes/391.11', {
      token: carrier.token,
    });
    assert.equal(byQuery.status, 204);
    assert.deepEqual((await read(full.token, '391.11')).body, []);
    const none = await call(server, 'DELETE', 'employer/section-notes/391.11', {
      token: carrier.token,
    });
    assert.equal(none.status, 404);
  });

  it("cannot remove another carrier's note", async () => {
    // The rival's driver reads the note back at the end, since a 404 alone would not prove that
    // the note was kept.
    await put(rival.token, '396.11', { text: 'Rival policy.' });
    const removed = await call(server, 'DELETE', 'employer/section-notes/396.11', {
      token: carrier.token,
    });
    assert.equal(removed.status, 404);
    assert.deepEqual(
      (await read(rivalDriver.token, '396.11')).body.map((note) => note.text),
      ['Rival policy.'],
    );
  });

  // A paragraph must belong to the section in the path: "391.11(a)" is real, as the test above
  // uses it, yet it is refused under 395.8. Text of three spaces counts as missing.
  const badNotes: [string, string, unknown, RegExp][] = [
    ['an unknown section', '392.99', { text: 'x' }, /No section 392\.99/],
    ['a paragraph the section lacks', '395.8', { paragraph: '395.8(zz)', text: 'x' }, /paragraph/],
    ["another section's paragraph", '395.8', { paragraph: '391.11(a)', text: 'x' }, /paragraph/],
    ['blank text', '395.8', { text: '   ' }, /text is required/],
    ['no text', '395.8', {}, /text is required/],
    ['text too long', '395.8', { text: 't'.repeat(2001) }, /text/],
  ];
  for (const [what, section, body, msg] of badNotes) {
    it(`refuses ${what} with 400 and a message`, async () => {
      const reply = await put(carrier.token, section, body);
      assert.equal(reply.status, 400);
      assert.match(reply.body.errors?.[0]?.msg ?? '', msg);
    });
  }

  it('answers 404 for a section the edition lacks', async () => {
    assert.equal((await read(full.token, '392.99')).status, 404);
  });
});

describe('who may do what', () => {
  // The section and the note body are valid, so a refusal here comes from the access check and not
  // from validation. The id in the DELETE path need not exist, because a driver must get 403
  // before any lookup could answer 404.
  const employerRoutes: [string, string, unknown?][] = [
    ['POST', 'employer/assignments', { section: '392.3' }],
    ['GET', 'employer/assignments'],
    ['GET', 'employer/assignments/drivers?q=a'],
    ['DELETE', 'employer/assignments/0123456789abcdef01234567'],
    ['GET', 'employer/reading-changes'],
    ['GET', 'employer/section-notes'],
    ['PUT', 'employer/section-notes/392.3', { text: 'x' }],
    ['DELETE', 'employer/section-notes/392.3'],
  ];
  for (const [method, path, body] of employerRoutes) {
    it(`${method} ${path}: 401 without a session, 403 for a driver`, async () => {
      assert.equal((await call(server, method, path, { token: null, body })).status, 401);
      const asDriver = await call<Refusal>(server, method, path, { token: full.token, body });
      assert.equal(asDriver.status, 403);
      assert.equal(asDriver.body.errors[0]?.msg, EMPLOYERS_ONLY);
    });
  }

  // Routes open to drivers, including one under the `employer/` path through which they read
  // company notes. `as const` keeps each pair a tuple, so the destructured names are typed as
  // strings that are present.
  for (const [method, path] of [
    ['GET', 'employee/assignments'],
    ['PATCH', 'employee/assignments/0123456789abcdef01234567/read'],
    ['GET', 'employer/section/392.3'],
  ] as const) {
    it(`${method} ${path}: 401 without a session, 403 for a paused driver`, async () => {
      assert.equal((await call(server, method, path, { token: null })).status, 401);
      // Signing in still works for a paused account; it is the routes that refuse it, with the
      // account's own message in `msg` and not in an `errors` list.
      const held = await signIn(server, accounts.held.email);
      const reply = await call<{ msg: string }>(server, method, path, { token: held.token });
      assert.equal(reply.status, 403);
      assert.equal(reply.body.msg, accounts.held.msg);
    });
  }

  it('records every change of reading and notes: who, what, when', async () => {
    // A new carrier starts with an empty log, so the four entries below can be compared exactly.
    const fresh = await addAccount(server, 'recorded@tomely.test', 'EMPLOYER');
    const made = await assign(fresh.token, { section: '392.3', dueDate: '2031-03-01' });
    await call(server, 'PUT', 'employer/section-notes/395.8', {
      token: fresh.token,
      body: { paragraph: '395.8(a)', text: 'x' },
    });
    // The paragraph travels in the query string here, and the log must still record it as the
    // detail.
    await call(server, 'DELETE', 'employer/section-notes/395.8?paragraph=395.8(a)', {
      token: fresh.token,
    });
    await call(server, 'DELETE', `employer/assignments/${made.body.id}`, { token: fresh.token });
    const changes = await call<
      { at: string; actor: { email: string }; action: string; section: string; detail: string }[]
    >(server, 'GET', 'employer/reading-changes', { token: fresh.token });
    // Newest first: the calls were create, write, remove note, remove assignment, and the list is
    // their reverse. The assignment had no `driverIds`, hence "every driver" in its detail.
    assert.deepEqual(
      changes.body.map(({ actor, action, section, detail }) => [
        actor.email,
        action,
        section,
        detail,
      ]),
      [
        ['recorded@tomely.test', 'ASSIGNMENT_REMOVED', '392.3', ''],
        ['recorded@tomely.test', 'COMPANY_NOTE_REMOVED', '395.8', '395.8(a)'],
        ['recorded@tomely.test', 'COMPANY_NOTE_WRITTEN', '395.8', '395.8(a)'],
        ['recorded@tomely.test', 'ASSIGNMENT_CREATED', '392.3', 'every driver, due 2031-03-01'],
      ],
    );
    assert.ok(changes.body.every((change) => isIsoTimestamp(change.at)));
    // The log belongs to one carrier; another employer must find no trace of this one in its own.
    const others = await call<unknown[]>(server, 'GET', 'employer/reading-changes', {
      token: rival.token,
    });
    assert.equal(JSON.stringify(others.body).includes('recorded@tomely.test'), false);
  });
});
