// The PK arena's tables and what is seeded in them: Karim's PK standing with 500 PK coins, four
// benefits and the rewards of the first three places of both rankings.

const BENEFITS: readonly [number, string, string, number][] = [
  [1, 'Golden frame (7 days)', 'media/frame/gold.svg', 200],
  [2, 'Rose frame (7 days)', 'media/frame/rose.svg', 300],
  [3, 'Nickname card', 'media/gift/card_nickname.svg', 100],
  [4, 'Broadcast card', 'media/gift/card_broadcast.svg', 800],
];

/** type: 1 supporters, 2 players. */
const REWARDS: readonly [number, number, string, string][] = [
  [1, 1, 'media/frame/gold.svg', 'Golden frame x7 days'],
  [1, 1, 'media/gift/card_broadcast.svg', 'Broadcast card x3'],
  [1, 2, 'media/frame/rose.svg', 'Rose frame x7 days'],
  [1, 3, 'media/gift/card_chat.svg', 'Chat card x1'],
  [2, 1, 'media/frame/gold.svg', 'Golden frame x15 days'],
  [2, 2, 'media/gift/card_nickname.svg', 'Nickname card x2'],
  [2, 2, 'media/gift/rose.svg', 'Rose x10'],
  [2, 3, 'media/gift/card_chat.svg', 'Chat card x2'],
];

const q = (value: string) => `'${value.replace(/'/g, "''")}'`;

export const PK_ARENA_STATEMENTS: readonly string[] = [
  // knife: the PK coins.
  `CREATE TABLE pk_players (
    uid INTEGER PRIMARY KEY, pk_exp INTEGER NOT NULL, victory INTEGER NOT NULL,
    defeated INTEGER NOT NULL, knife INTEGER NOT NULL)`,
  // role: "player" (val: the points received) or "supporter" (val: the coins given); ended_at in ms.
  `CREATE TABLE pk_records (
    pid INTEGER NOT NULL, uid INTEGER NOT NULL, role TEXT NOT NULL, val INTEGER NOT NULL,
    ended_at INTEGER NOT NULL)`,
  `CREATE INDEX pk_records_role ON pk_records (role, ended_at)`,
  `CREATE INDEX pk_records_pid ON pk_records (pid)`,
  `CREATE TABLE pk_benefits (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, img TEXT NOT NULL, knife INTEGER NOT NULL,
    sort INTEGER NOT NULL)`,
  // ctime: seconds since the epoch.
  `CREATE TABLE pk_exchanges (
    id INTEGER PRIMARY KEY AUTOINCREMENT, uid INTEGER NOT NULL, benefit_id INTEGER NOT NULL,
    name TEXT NOT NULL, img TEXT NOT NULL, knife INTEGER NOT NULL, ctime INTEGER NOT NULL)`,
  `CREATE TABLE pk_rewards (
    type INTEGER NOT NULL, rank INTEGER NOT NULL, sort INTEGER NOT NULL, img TEXT NOT NULL,
    description TEXT NOT NULL)`,
  `INSERT OR IGNORE INTO pk_players (uid, pk_exp, victory, defeated, knife)
    SELECT 100002, 1200, 3, 1, 500 WHERE EXISTS (SELECT 1 FROM users WHERE uid = 100002)`,
  ...BENEFITS.map(
    ([id, name, img, knife], sort) =>
      `INSERT INTO pk_benefits (id, name, img, knife, sort) VALUES (${id}, ${q(name)}, ${q(img)}, ${knife}, ${sort})`,
  ),
  ...REWARDS.map(
    ([type, rank, img, desc], sort) =>
      `INSERT INTO pk_rewards (type, rank, sort, img, description) VALUES (${type}, ${rank}, ${sort}, ${q(img)}, ${q(desc)})`,
  ),
];
