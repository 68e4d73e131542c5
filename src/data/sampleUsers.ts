import type { UserRecord } from '../Models/UserRecord';
import { settings } from '../settings';

/** The sample full names of the users list: a first name and a surname, one blank between. */
export const names: readonly string[] = [
  'Olivia Martin',
  'Liam Novak',
  'Sofia Rossi',
  'Noah Fischer',
  'Amara Okafor',
  'Mateo Silva',
  'Hana Sato',
  'Lucas Dubois',
  'Isla Campbell',
  'Arjun Mehta',
];

export const SAMPLE_EMAIL_DOMAIN = 'example.com';

/** A pseudo-random generator: uniform integers and booleans. */
export interface Random {
  nextInt(max: number): number;
  nextBool(): boolean;
}

class UnseededRandom implements Random {
  nextInt(max: number): number {
    return Math.floor(Math.random() * max);
  }

  nextBool(): boolean {
    return Math.random() < 0.5;
  }
}

let shared: Random | undefined;

/** The one generator of the process, made on first use without a fixed seed. */
export function random(): Random {
  shared ??= new UnseededRandom();
  return shared;
}

/** Ten new sample users: random names (repeats allowed) and flags, pictures 1000 to 1009. */
export function makeSampleUsers(generator: Random = random()): UserRecord[] {
  const users: UserRecord[] = [];
  for (let i = 0; i < 10; i++) {
    const name = names[generator.nextInt(10)];
    const email = `${name.toLowerCase().replaceAll(' ', '')}@${SAMPLE_EMAIL_DOMAIN}`;
    const imageUrl = `${settings.placeholderImageBaseUrl}/${i + 1000}`;
    const emailVerified = generator.nextBool();
    const mobVerified = generator.nextBool();
    users.push({
      id: i,
      name,
      email,
      address: '123, East Street, A City',
      state: 'B State',
      country: 'Country',
      imageUrl,
      mob: '1234567890',
      emailVerified,
      mobVerified,
    });
  }
  return users;
}
