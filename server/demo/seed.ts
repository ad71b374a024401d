import { hashPassword } from '../auth/passwords';
import type { Services } from '../context';
import { plainText } from '../regulations';
import { stampEdition } from '../regulations/editions/marks';
import { DEMO_ACCOUNTS, type DemoAccount } from './accounts';
import { DEMO_BOOKMARKS, DEMO_HIGHLIGHTS, DEMO_NOTES } from './content';
import { demoPodcasts, demoPosts, demoVideos } from './feed-content';

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60 * 1000).toISOString();

/** The paragraph a citation names, from the loaded text when it has it. */
function paragraph(services: Services, citation: string) {
  const found = services.regulations.resolve(citation);
  const section = found?.section.identifier ?? citation.replace(/(\([a-zA-Z0-9]+\))+$/, '');
  const match = found
    ? services.regulations.paragraphs(section).find((item) => item.identifier === citation)
    : undefined;
  return {
    section,
    pointId: match?.pointId ?? `${section}-p1`,
    text: match ? plainText(match.markdown) : `Paragraph ${citation}`,
    label: match?.label || citation,
  };
}

function seedAnnotations(services: Services, userId: string): void {
  // Demo marks were made on the oldest edition kept, so a section changed since shows it.
  const made = services.editions.store.editions().at(-1)?.id ?? services.regulations.edition.id;
  for (const note of DEMO_NOTES) {
    const point = paragraph(services, note.identifier);
    const created = services.notes.create(userId, {
      section: point.section,
      sectionPoint: { _id: point.pointId, identifier: note.identifier, sectionPoint: point.text },
      notes: note.notes,
      createdAt: minutesAgo(note.ageMinutes),
    });
    stampEdition(services.db, 'notes', created._id, made);
  }
  for (const highlight of DEMO_HIGHLIGHTS) {
    const point = paragraph(services, highlight.identifier);
    const created = services.highlights.create(userId, {
      section: point.section,
      identifier: highlight.identifier,
      highlightedData: highlight.highlightedData,
      createdAt: minutesAgo(highlight.ageMinutes),
    });
    stampEdition(services.db, 'highlights', created._id, made);
  }
  for (const bookmark of DEMO_BOOKMARKS) {
    bookmark.identifiers.forEach((identifier, index) => {
      const point = paragraph(services, identifier);
      const created = services.bookmarks.add(userId, {
        section: point.section,
        identifier,
        sectionPoint: point.text,
        label: point.label,
        // Entries a minute apart, in the order listed, after the bookmark itself.
        createdAt: minutesAgo(bookmark.ageMinutes - index),
      });
      stampEdition(services.db, 'bookmarks', created._id, made);
    });
  }
}

/** Fills an empty database with the demo accounts, annotations and feed. Returns false if it was not empty. */
export async function seedDemo(services: Services, demoPassword: string): Promise<boolean> {
  if (services.users.count() > 0) return false;
  const accounts: DemoAccount[] = Object.values(DEMO_ACCOUNTS);
  const hashes = await Promise.all(accounts.map(() => hashPassword(demoPassword)));
  services.db.transaction(() => {
    const employer = services.users.create({
      email: DEMO_ACCOUNTS.employer.email,
      firstName: DEMO_ACCOUNTS.employer.firstName,
      lastName: DEMO_ACCOUNTS.employer.lastName,
      userType: 'EMPLOYER',
      password: hashes[0] as (typeof hashes)[number],
    });
    seedAnnotations(services, employer.id);
    accounts.forEach((account, index) => {
      if (account.userType === 'EMPLOYER') return;
      const user = services.users.create({
        email: account.email,
        firstName: account.firstName,
        lastName: account.lastName,
        userType: 'EMPLOYEE',
        password: hashes[index] as (typeof hashes)[number],
        employerId: employer.id,
      });
      services.employees.create({
        userId: user.id,
        access: account.access,
        passwordSetup: account.passwordSetup,
        msg: account.msg,
      });
      if (account === DEMO_ACCOUNTS.full) seedAnnotations(services, user.id);
      if (account.deleted) services.users.markDeleted(user.id);
    });
    demoVideos().forEach((video) => services.feeds.addVideo(video));
    demoPosts().forEach((post) => services.feeds.addPost(post));
    demoPodcasts().forEach((podcast) => services.feeds.addPodcast(podcast));
  })();
  return true;
}
