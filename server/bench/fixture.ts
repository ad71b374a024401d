import { hashPassword } from '../auth/passwords';
import { createServices } from '../services';

export const BENCH_PASSWORD = 'bench-password';
export const HEAVY_NOTES = 5_000;
export const LIGHT_NOTES = 10;

/** Drivers who sign in during the benchmark, one at a time each, as a fleet would. */
export const FLEET_SIZE = 64;
export const fleetDriver = (n: number) => `bench.driver${n % FLEET_SIZE}@tomely.test`;

export const BENCH_USERS = {
  heavy: 'bench.heavy@tomely.test',
  light: 'bench.light@tomely.test',
  writer: 'bench.writer@tomely.test',
  /** Signs in while strangers flood the service with wrong passwords. */
  owner: 'bench.owner@tomely.test',
  /** 10,000 notes across the regulations, a few of them on the portal's section. */
  portalHeavy: 'bench.portal.heavy@tomely.test',
  portalLight: 'bench.portal.light@tomely.test',
} as const;

export const PORTAL_SECTION = '395.8';
export const PORTAL_HEAVY_NOTES = 10_000;
const PORTAL_NOTES_ON_SECTION = 10;

/** Writes the benchmark's accounts and notes into a fresh database; returns the writer's note ids. */
export async function prepareDatabase(
  databaseFile: string,
  deletableNotes: number,
): Promise<string[]> {
  const services = createServices({ databaseFile });
  const password = await hashPassword(BENCH_PASSWORD);
  const ids: string[] = [];
  services.db.transaction(() => {
    const users = Object.fromEntries(
      Object.entries(BENCH_USERS).map(([key, email]) => [
        key,
        services.users.create({
          email,
          firstName: 'Bench',
          lastName: key,
          userType: 'EMPLOYER',
          password,
        }),
      ]),
    );
    for (let n = 0; n < FLEET_SIZE; n++) {
      services.users.create({
        email: fleetDriver(n),
        firstName: 'Driver',
        lastName: String(n),
        userType: 'EMPLOYER',
        password,
      });
    }
    const start = Date.parse('2025-01-01T00:00:00Z');
    const add = (userId: string, count: number) => {
      for (let i = 0; i < count; i++) {
        const note = services.notes.create(userId, {
          section: '395.8',
          sectionPoint: {
            _id: '395.8-p2',
            identifier: '395.8(a)',
            sectionPoint: 'Paragraph text of 395.8(a).',
          },
          notes: `Benchmark note ${i}: keep the record of duty status current.`,
          createdAt: new Date(start + i * 1000).toISOString(),
        });
        if (userId === users.writer?.id) ids.push(note._id);
      }
    };
    const addPortal = (userId: string, count: number, onSection: number) => {
      for (let i = 0; i < count; i++) {
        // Elsewhere: sections of Parts 390 to 394, never the portal's section of Part 395.
        const section = i < onSection ? PORTAL_SECTION : `39${i % 5}.${(i % 40) + 1}`;
        services.notes.create(userId, {
          section,
          sectionPoint: {
            _id: `${section}-p2`,
            identifier: i < onSection ? '395.8(a)' : section,
            sectionPoint: `Paragraph text of ${section}.`,
          },
          notes: `Portal note ${i}: a reminder about this paragraph for the next inspection.`,
          createdAt: new Date(start + i * 1000).toISOString(),
        });
      }
    };
    addPortal(users.portalHeavy!.id, PORTAL_HEAVY_NOTES, PORTAL_NOTES_ON_SECTION);
    addPortal(users.portalLight!.id, 1, 1);
    add(users.heavy!.id, HEAVY_NOTES);
    add(users.light!.id, LIGHT_NOTES);
    add(users.writer!.id, deletableNotes);
  })();
  services.db.close();
  return ids;
}
