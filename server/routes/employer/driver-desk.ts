import type { FastifyRequest } from 'fastify';
import { Throttle } from '../../auth/throttle';
import type { Services } from '../../context';
import { userOf } from '../../http/auth';
import { DriverChanges, type DriverAction } from '../../store/driver-changes';
import { Drivers } from '../../store/drivers';
import { ReadingChanges } from '../../store/reading-changes';

const ONE_DAY = 24 * 60 * 60 * 1000;

/** What the carrier routes share: the drivers, the record of changes and the per-day limits. */
export interface DriverDesk {
  services: Services;
  drivers: Drivers;
  changes: DriverChanges;
  /** Assigned reading as it concerns each driver: assignments made and withdrawn, sections read. */
  readings: ReadingChanges;
  additions: Throttle;
  mails: Throttle;
  /** Records a change of a driver as made by the signed-in employer. */
  record(
    request: FastifyRequest,
    driver: { id: string; email: string },
    action: DriverAction,
    detail?: string | null,
  ): void;
}

export function employerName(request: FastifyRequest): string {
  const user = userOf(request);
  return `${user.first_name} ${user.last_name}`;
}

export function openDriverDesk(services: Services): DriverDesk {
  const changes = new DriverChanges(services.db);
  return {
    services,
    drivers: new Drivers(services.db),
    changes,
    readings: new ReadingChanges(services.db),
    additions: new Throttle(services.carrierLimits.additionsPerDay, ONE_DAY),
    mails: new Throttle(services.carrierLimits.mailsPerDay, ONE_DAY),
    record(request, driver, action, detail) {
      const user = userOf(request);
      changes.record({
        employerId: user.id,
        actorId: user.id,
        actorName: employerName(request),
        driverId: driver.id,
        driverEmail: driver.email,
        action,
        detail,
      });
    },
  };
}
