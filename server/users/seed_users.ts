/*
 * Turns the fixtures into the seed's user and picture records, with `userFromFixture` checking and
 * converting each one, and stops at the first id that repeats.
 */
import type { UserFixture } from '../fixtures/user_fixture';
import type { StoredPicture } from '../images/stored_picture';
import { type UserReferences, userFromFixture } from './user_from_fixture';
import type { UserRecord } from './user_record';

/** The seeded users and their pictures; ids of users and pictures are unique across the whole seed. */
export function seedUsers(fixtures: readonly UserFixture[], references: UserReferences): { users: UserRecord[]; pictures: StoredPicture[] } {
  const users = new Map<string, UserRecord>();
  const pictures = new Map<string, StoredPicture>();
  for (const fixture of fixtures) {
    if (users.has(fixture.id)) throw new Error(`User ${fixture.id} is seeded twice`);
    const seeded = userFromFixture(fixture, references);
    for (const picture of seeded.pictures) {
      // `userFromFixture` has already merged repeats within one user, so a hit here means two
      // users name the same picture.
      if (pictures.has(picture.id)) throw new Error(`Picture ${picture.id} is seeded twice`);
      pictures.set(picture.id, picture);
    }
    users.set(fixture.id, seeded.user);
  }
  return { users: [...users.values()], pictures: [...pictures.values()] };
}
