// One rule for user names on both stores: a name is one account whatever its case or Unicode
// composition ("Demo", "DEMO", a decomposed "É"), at the login and for uniqueness, and the database
// itself keeps it, not only the service's check before a write.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashSecret } from './secrets';
import { UniqueViolation } from './store';
import { addTestMember, changeQuery, cli, idOf, login, startTestServer, type TestServer } from './test_support';

/**
 * Replaced before every test and closed after it. The listing test names the exact members it
 * expects, so it counts on no other test's additions being there.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Everything but the name is the same for all members made here, so a refusal can be laid to the
 * name; the listing test adds four of them side by side.
 */
const newMember = async (username: string) => ({
  username,
  passHash: await hashSecret('Awal#2026'),
  pinHash: await hashSecret('802417'),
  nama: 'N',
  alamat: 'A',
  hp: '0',
  isValid: '0' as const,
});

const change = async (values: Record<string, string>) =>
  (await server.app.inject(changeQuery(values))).json<{ hasil: string }>().hasil;

describe('user names', () => {
  it.each([
    ['in other case', 'demo', 'DEMO'],
    ['in mixed case', 'demo', 'dEmO'],
    ['composed otherwise', 'Émile', 'E\u0301MILE'],
  ])('are refused by the store %s, beside the one it holds', async (_case, first, second) => {
    // The test server already holds "demo", so only the "Émile" case has to add its first member.
    if (first !== 'demo') await server.store.addMember(await newMember(first));
    await expect(server.store.addMember(await newMember(second))).rejects.toBeInstanceOf(UniqueViolation);
  });

  it('are kept unique by the database when two members change to one name at once, whatever its case', async () => {
    const [a, b] = [await addTestMember(server), await addTestMember(server)];
    const values = (m: { id: string; password: string }, username: string) => ({
      idmember: m.id,
      username,
      oldPassword: m.password,
      password: 'Kartika!9',
      passwordVer: 'Kartika!9',
      pin: '802417',
    });
    // Both requests are under way before either is answered, so both may pass the service's check;
    // the database then has to turn one down.
    const answers = await Promise.all([change(values(a, 'Rina.K')), change(values(b, 'rina.k'))]);
    // Either member may win, so the answers are sorted before they are compared.
    expect(answers.sort()).toEqual(['ok', 'username sudah ada']);
    // Straight at the store too, past the service's own check.
    const kosong = await idOf(server.app, 'kosong', 'kosong123');
    // Whichever spelling won above, "RINA.K" folds to the same name.
    await expect(
      server.store.changeCredentials({ id: kosong, username: 'RINA.K', passHash: 'x', pinHash: 'y' }),
    ).rejects.toBeInstanceOf(UniqueViolation);
  });

  it('may change case for their own member, who then logs in as any case and is shown the new spelling', async () => {
    const id = await idOf(server.app, 'demo', 'lumora123');
    const values = {
      idmember: id,
      username: 'Demo',
      oldPassword: 'lumora123',
      password: 'Bandung#12',
      passwordVer: 'Bandung#12',
      pin: '802417',
    };
    // The folded name stays "demo", so the member's own record must not count as a duplicate.
    expect(await change(values)).toBe('ok');
    for (const typed of ['demo', 'DEMO', 'Demo']) {
      expect((await login(server.app, typed, 'Bandung#12')).body.user).toMatchObject({
        idMember: id,
        username: 'Demo',
      });
    }
  });

  it('are listed in one order on both stores: by the folded name', async () => {
    for (const name of ['Zulfa', 'ábel', 'Ádam', 'bagus']) await server.store.addMember(await newMember(name));
    const listed = await cli('list-members', ...server.database.args);
    // Drops the heading line and takes the second column. "Zulfa" follows "wayan" because it is
    // compared as "zulfa"; "ábel" and "Ádam" come last because "á" has a higher code than "z".
    expect(
      listed.out
        .split('\n')
        .slice(1)
        .map((l) => l.split(/\s+/)[1]),
    ).toEqual(['bagus', 'baru', 'demo', 'kosong', 'maya', 'togar', 'wayan', 'Zulfa', 'ábel', 'Ádam']);
  });
});
