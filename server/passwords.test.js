// @ts-check
import { describe, expect, it } from 'vitest';
import { libuvDerive, PasswordHasher, parseHash } from './passwords.js';

describe('PasswordHasher', () => {
  // 10 is the lowest cost the constructor accepts (N = 1024), which keeps the tests that share
  // this hasher quick.
  const hasher = new PasswordHasher({ logN: 10 });

  it('verifies the right password only', async () => {
    const stored = await hasher.hash('correct horse');
    expect(await hasher.verify('correct horse', stored)).toBe(true);
    expect(await hasher.verify('correct hors', stored)).toBe(false);
    expect(await hasher.verify('Correct horse', stored)).toBe(false);
    expect(await hasher.verify('', stored)).toBe(false);
  });

  it('salts each hash with 16 random bytes and keeps a 64-byte key', async () => {
    // Both calls get the same password, so only the salt can make the two results differ.
    const [a, b] = await Promise.all([hasher.hash('same'), hasher.hash('same')]);
    expect(a).not.toBe(b);
    const parsed = parseHash(a);
    expect(parsed?.salt.length).toBe(16);
    expect(parsed?.key.length).toBe(64);
    expect(parsed?.salt.equals(/** @type {any} */ (parseHash(b)).salt)).toBe(false);
  });

  it('checks an unknown e-mail with the same work as a known one, at the full cost', async () => {
    /** @type {{ N: number, r: number, p: number, keyBytes: number }[]} */
    const jobs = [];
    // No logN is given, so this hasher runs at the default cost; its derive notes each job's
    // parameters and then does the real work.
    const counting = new PasswordHasher({
      derive: (job) => {
        jobs.push({ N: job.N, r: job.r, p: job.p, keyBytes: job.keyBytes });
        return libuvDerive(job);
      },
    });
    const stored = await counting.hash('right-pass');
    // Made ahead of time, because otherwise verifyDummy would first derive the dummy hash itself
    // and two jobs would be counted instead of one.
    await counting.dummyHash();
    // Emptied in place, since the derive closure keeps pushing to this same array; for that reason
    // the jobs are copied into `known` before the next reset.
    jobs.length = 0;
    expect(await counting.verify('wrong-pass', stored)).toBe(false);
    const known = [...jobs];
    jobs.length = 0;
    expect(await counting.verifyDummy('wrong-pass')).toBe(false);
    expect(known).toEqual([{ N: 2 ** 15, r: 8, p: 1, keyBytes: 64 }]);
    expect(jobs).toEqual(known);
  });

  it('hashes at N = 2^15, r = 8, p = 1 unless told otherwise', async () => {
    const stored = await new PasswordHasher().hash('strong');
    expect(stored).toMatch(/^\$scrypt\$ln=15,r=8,p=1\$/);
    expect(await new PasswordHasher().verify('strong', stored)).toBe(true);
  });

  it('checks a hash with the parameters stored in it', async () => {
    const stored = await new PasswordHasher({ logN: 11 }).hash('pw-11');
    // The hasher's own logN is 10, yet verify derives with the 11 read from the stored text.
    expect(await hasher.verify('pw-11', stored)).toBe(true);
    // Only a cost below the hasher's own asks for a rehash: 11 is enough for 10 but not for 12.
    expect(hasher.needsRehash(stored)).toBe(false);
    expect(new PasswordHasher({ logN: 12 }).needsRehash(stored)).toBe(true);
  });

  // The first two fail the pattern in parseHash. The third has a valid 16-byte salt and 64-byte
  // key, so only ln=30, above the limit of 20, rules it out. In the fourth, AAAA decodes to 3
  // bytes where at least 16 are required.
  it.each([
    ['plain text', 'secret'],
    ['another scheme', '$2b$10$abcdefghijklmnopqrstuu'],
    ['a cost beyond the bounds', '$scrypt$ln=30,r=8,p=1$AAAAAAAAAAAAAAAAAAAAAA==$' + 'A'.repeat(86) + '=='],
    ['a short salt', '$scrypt$ln=10,r=8,p=1$AAAA$' + 'A'.repeat(86) + '=='],
  ])('never matches a stored value that is %s', async (_name, stored) => {
    expect(await hasher.verify('secret', stored)).toBe(false);
  });

  it('refuses a tampered key', async () => {
    const stored = await hasher.hash('pw-tamper');
    const parsed = /** @type {NonNullable<ReturnType<typeof parseHash>>} */ (parseHash(stored));
    // Flipping one bit keeps the key at 64 bytes, so the text still parses and the comparison of
    // the keys has to decide.
    parsed.key[0] ^= 1;
    // The pattern matches the text after the last $, which is the key field.
    const tampered = stored.replace(/[^$]+$/, parsed.key.toString('base64'));
    expect(await hasher.verify('pw-tamper', tampered)).toBe(false);
  });

  it('runs off the event loop', async () => {
    const slow = new PasswordHasher({ logN: 15 });
    let ticks = 0;
    // The timer can fire only while the event loop is free; hashing on the main thread would leave
    // ticks at 0.
    const timer = setInterval(() => ticks++, 1);
    try {
      await slow.hash('x');
    } finally {
      clearInterval(timer);
    }
    expect(ticks).toBeGreaterThan(3);
  });

  it('refuses a cost outside 2^10..2^20', () => {
    expect(() => new PasswordHasher({ logN: 4 })).toThrow(RangeError);
    expect(() => new PasswordHasher({ logN: 21 })).toThrow(RangeError);
  });
});
