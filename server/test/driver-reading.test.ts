/*
 * Checks what a carrier sees of the assigned reading on the page of one of its drivers. Two
 * carriers with drivers of their own are added once, and the tests then share one server and its
 * database, so rows written by an earlier test are still there for a later one. Assignments are
 * made, withdrawn and read through the API, then the driver's page is fetched and cut down to rows
 * that can be compared. The first test compares whole lists, so it has to run before anything else
 * is assigned.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Services } from '../context';
import { EMPLOYERS_ONLY } from '../routes/employer/guard';
import { ReadingChanges } from '../store/reading-changes';
import {
  call,
  isIsoTimestamp,
  startServer,
  type SignedIn,
  type TestServer,
  addAccount,
} from './support';

interface ReadingChange {
  at: string;
  actor: { id: string; email: string | null };
  action: string;
  section: string;
  detail: string;
}
interface DriverPage {
  driver: { id: string };
  changes: unknown[];
  reading: ReadingChange[];
  readingTotal: number;
}

let server: TestServer;
let services: Services;
let carrier: SignedIn;
let driver: SignedIn;
let colleague: SignedIn;
/** A second carrier with a driver of its own. */
let rival: SignedIn;
let rivalDriver: SignedIn;

before(async () => {
  server = await startServer();
  services = server.app.services;
  carrier = await addAccount(server, 'safety@north.test', 'EMPLOYER');
  // The carrier's id as last argument makes this account one of its drivers; the carrier can then
  // open its page, while another carrier gets a 404.
  driver = await addAccount(server, 'dana@north.test', 'EMPLOYEE', carrier.user._id);
  colleague = await addAccount(server, 'cole@north.test', 'EMPLOYEE', carrier.user._id);
  rival = await addAccount(server, 'safety@south.test', 'EMPLOYER');
  rivalDriver = await addAccount(server, 'sam@south.test', 'EMPLOYEE', rival.user._id);
});
after(() => server.close());

/**
 * Insists on 201 here, so a refused assignment fails at its source and not later as an absent row.
 * The id it returns goes into the paths for withdrawing and reading.
 */
const assign = async (token: string, body: unknown): Promise<string> => {
  const made = await call<{ id: string }>(server, 'POST', 'employer/assignments', { token, body });
  assert.equal(made.status, 201);
  return made.body.id;
};
const driverPage = (token: string, driverId: string) =>
  call<DriverPage>(server, 'GET', `employer/drivers/${driverId}`, { token });
/**
 * Leaves out the time and the actor's id, which differ from run to run, so the rest can be
 * compared with literal rows.
 */
const rows = (page: DriverPage) =>
  page.reading.map(({ actor, action, section, detail }) => [actor.email, action, section, detail]);

describe("a driver's page shows the assigned reading that concerns the driver", () => {
  it('lists assignments to every driver or to the driver, withdrawals and reads, newest first', async () => {
    const everyone = await assign(carrier.token, { section: '392.3', dueDate: '2031-03-01' });
    const chosen = await assign(carrier.token, { section: '395.8', driverIds: [driver.user._id] });
    // This assignment and the rival's next one do not concern the first driver, and the list
    // expected for that driver below holds neither.
    await assign(carrier.token, { section: '396.11', driverIds: [colleague.user._id] });
    await assign(rival.token, { section: '391.11' });
    const withdrawn = await call(server, 'DELETE', `employer/assignments/${chosen}`, {
      token: carrier.token,
    });
    assert.equal(withdrawn.status, 204);
    // Marks the same assignment read twice. Both answers are 200, yet the page lists a single
    // ASSIGNMENT_READ row, so repeating a read adds nothing.
    for (let time = 0; time < 2; time += 1) {
      const read = await call(server, 'PATCH', `employee/assignments/${everyone}/read`, {
        token: driver.token,
      });
      assert.equal(read.status, 200);
    }

    const page = await driverPage(carrier.token, driver.user._id);
    assert.equal(page.status, 200);
    // A withdrawn assignment keeps its creation row beside the removal, so 395.8 appears twice.
    assert.deepEqual(rows(page.body), [
      ['dana@north.test', 'ASSIGNMENT_READ', '392.3', ''],
      ['safety@north.test', 'ASSIGNMENT_REMOVED', '395.8', ''],
      ['safety@north.test', 'ASSIGNMENT_CREATED', '395.8', '1 chosen drivers'],
      ['safety@north.test', 'ASSIGNMENT_CREATED', '392.3', 'every driver, due 2031-03-01'],
    ]);
    assert.equal(page.body.readingTotal, 4);
    assert.ok(page.body.reading.every((change) => isIsoTimestamp(change.at)));
    assert.ok(Array.isArray(page.body.changes), 'the record of changes is still there');

    const colleagues = await driverPage(carrier.token, colleague.user._id);
    assert.deepEqual(rows(colleagues.body), [
      ['safety@north.test', 'ASSIGNMENT_CREATED', '396.11', '1 chosen drivers'],
      ['safety@north.test', 'ASSIGNMENT_CREATED', '392.3', 'every driver, due 2031-03-01'],
    ]);
    // Without a due date the detail is just 'every driver', with no trailing date.
    const rivals = await driverPage(rival.token, rivalDriver.user._id);
    assert.deepEqual(rows(rivals.body), [
      ['safety@south.test', 'ASSIGNMENT_CREATED', '391.11', 'every driver'],
    ]);
  });

  it('leaves out what was assigned to every driver before the driver joined', async () => {
    const earlier = await assign(carrier.token, { section: '392.3' });
    const newcomer = await addAccount(server, 'nia@north.test', 'EMPLOYEE', carrier.user._id);
    // The newcomer can read the earlier assignment, so the page holds the read without the
    // creation row it belongs to.
    await call(server, 'PATCH', `employee/assignments/${earlier}/read`, { token: newcomer.token });
    const page = await driverPage(carrier.token, newcomer.user._id);
    assert.deepEqual(rows(page.body), [['nia@north.test', 'ASSIGNMENT_READ', '392.3', '']]);
  });

  it("keeps a driver's reading off the carrier's list of reading changes", async () => {
    const changes = await call<ReadingChange[]>(server, 'GET', 'employer/reading-changes', {
      token: carrier.token,
    });
    assert.equal(changes.status, 200);
    // An empty list would pass the next check without proving anything. The assignments made by
    // the tests above fill it.
    assert.ok(changes.body.length > 0);
    assert.equal(
      changes.body.some((change) => change.action === 'ASSIGNMENT_READ'),
      false,
    );
  });

  it('shows the newest 100 and says how many there are', async () => {
    const busy = await addAccount(server, 'busy@north.test', 'EMPLOYEE', carrier.user._id);
    // Writes straight to the server's own database instead of sending 120 requests. This driver
    // joined after the assignments to every driver were made, so those do not count and the total
    // is exactly 120.
    const record = new ReadingChanges(services.db);
    for (let count = 0; count < 120; count += 1) {
      record.recordRead(carrier.user._id, busy.user._id, `392.${count}`);
    }
    const page = await driverPage(carrier.token, busy.user._id);
    assert.equal(page.body.reading.length, 100);
    assert.equal(page.body.readingTotal, 120);
    // The sections run from 392.0 to 392.119. The last one written comes first, and the 20 oldest,
    // 392.0 to 392.19, fall outside the 100 shown.
    assert.equal(page.body.reading[0]?.section, '392.119');
  });

  it("answers 404 for another carrier's driver and 403 for a driver", async () => {
    const theirs = await call<{ errors: { msg: string }[] }>(
      server,
      'GET',
      `employer/drivers/${driver.user._id}`,
      { token: rival.token },
    );
    assert.equal(theirs.status, 404);
    // 392.3 was assigned to this driver's whole carrier, so it would show up here if the refusal
    // carried any of the reading.
    assert.equal(JSON.stringify(theirs.body).includes('392.3'), false);
    const asDriver = await call<{ errors: { msg: string }[] }>(
      server,
      'GET',
      `employer/drivers/${driver.user._id}`,
      { token: driver.token },
    );
    assert.equal(asDriver.status, 403);
    assert.equal(asDriver.body.errors[0]?.msg, EMPLOYERS_ONLY);
    assert.equal(
      (await call(server, 'GET', `employer/drivers/${driver.user._id}`, { token: null })).status,
      401,
    );
  });
});
