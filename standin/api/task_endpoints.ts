// The reward centre's and the task centre's endpoints (protocol buffers):
// - "activity/center/list" {year, month, last_id}: `ActAllCenterRsp` with the two banners and the
//   month's rewards after the cursor;
// - "activity/center/get" {act_id, log_id}: `ActAllCenterGetRsp`; a reward is credited once;
// - "task/list": `taskPageResp` with the tasks' progress and today's sign-in standing;
// - "task/signin": `signinResp` with the run and today's rewards; once a day;
// - "task/siginrewardlist": `signinRewardListResp` with every reward a sign-in can give.
import { TaskReward, WorldTaskCentre } from '../world/task_centre';
import { World } from '../world/world';
import { ARABIC_DAYS, arabicCount, asksInArabic } from './answer_language';
import { PbWriter } from './pb_writer';
import { ApiRequest, SignedApi } from './signed_api';
import { flag, num, text, withUser } from './world_endpoints';

/**
 * `address` turns a path into a full address. It is applied to the pictures of reward items;
 * banner pictures, task icons and the rewards' own pictures are written as the task centre gives
 * them.
 */
export interface TaskDeps {
  world: World;
  tasks: WorldTaskCentre;
  address: (path: string) => string;
}

/** The Arabic of the tasks', activities' and reward items' names and of the centres' refusals. */
const ARABIC_TEXTS: Readonly<Record<string, string>> = {
  'Follow 3 people': 'تابِع 3 أشخاص',
  'Sign in today': 'سجّل حضورك اليوم',
  'Visit 2 rooms today': 'زُر غرفتين اليوم',
  'Send 5 gifts today': 'أرسل 5 هدايا اليوم',
  'Recharge this week': 'اشحن رصيدك هذا الأسبوع',
  'Weekend party': 'حفلة نهاية الأسبوع',
  'Lucky star': 'نجم الحظ',
  'Room party': 'حفلة الغرفة',
  'Gift king': 'ملك الهدايا',
  'Star frame': 'إطار النجمة',
  'Lucky badge': 'شارة الحظ',
  'Moon frame': 'إطار القمر',
  Rose: 'وردة',
  'Gold car': 'السيارة الذهبية',
  Crown: 'التاج',
  'No such reward': 'هذه المكافأة غير موجودة',
  'Already claimed': 'تم استلام هذه المكافأة من قبل',
  'Already signed in today': 'لقد سجّلت حضورك اليوم',
};

/** A text of the two centres in the asker's language: names, counts ("7 days") and days ("Day 3"). */
export function centreText(request: Pick<ApiRequest, 'headers'>, english: string): string {
  // The patterns for counts and days are tried before the table, so those texts need no entry of
  // their own for each number.
  if (!asksInArabic(request)) return english;
  // Both ends are anchored, so "Follow 3 people" doesn't match and goes on to the table. "3 days"
  // is handed to arabicCount as 3, because the Arabic noun changes its form with the number.
  const counted = /^(\d+) (coins|days)$/.exec(english);
  // Coins are "كوينز" after any number, as the app's own texts have them.
  if (counted)
    return counted[2] === 'coins' ? `${counted[1]} كوينز` : arabicCount(Number(counted[1]), ARABIC_DAYS);
  const day = /^Day (\d+)$/.exec(english);
  if (day) return `اليوم ${day[1]}`;
  // A text without an entry stays in English instead of failing, as "x5" and "VIP" do. A new task
  // or item name therefore needs an entry above to appear in Arabic.
  return ARABIC_TEXTS[english] ?? english;
}

/** A whole number from a form or query value, or null. */
function whole(value: string | undefined): number | null {
  // Twelve digits stay well below 2^53, so Number is exact. " 7 " gives 7, while an empty value,
  // "1.5" or thirteen digits give null. A minus sign is let through, so callers that need a range
  // must check it themselves.
  if (value === undefined || !/^-?\d{1,12}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * The same message is nested under different field numbers: 9 in a task, 3 in a sign-in answer and
 * 4 in the reward list. The caller passes the number, along with `say` bound to its request's
 * language.
 */
function writeReward(w: PbWriter, field: number, r: TaskReward, say: (english: string) => string): void {
  w.message(field, (m) => {
    num(m, 1, r.id);
    text(m, 2, say(r.name));
    text(m, 3, r.img);
    text(m, 4, say(r.desc));
    num(m, 5, r.num);
    num(m, 7, r.vipLevel);
  });
}

/**
 * Handlers validate and do their work first, then return a `pb` callback that writes the body. The
 * two routes that credit coins are registered with `money: true`; the three that read are not.
 * Field numbers must match the generated schemas, or clients will decode the wrong fields.
 */
export function registerTaskEndpoints(api: SignedApi, { world, tasks, address }: TaskDeps): void {
  api.on(
    'activity/center/list',
    withUser(world, (me, request) => {
      const year = whole(request.params.year);
      const month = whole(request.params.month);
      // A missing last_id counts as 0, the first page. A missing year or month gives null and is
      // refused just below.
      const lastId = whole(request.params.last_id ?? '0');
      if (year === null || month === null || month < 1 || month > 12 || lastId === null || lastId < 0)
        return { kind: 'fail', msg: 'year, month, last_id' };
      // The user comes from the request's identity and not from a parameter, so a caller gets
      // their own rewards.
      const page = tasks.rewards(me.uid, year, month, lastId);
      const say = (english: string) => centreText(request, english);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            // The banners don't depend on the cursor and are written again with each page.
            for (const b of tasks.banners())
              data.message(1, (m) => {
                text(m, 1, b.img);
                text(m, 2, b.url);
              });
            for (const r of page.rewards)
              data.message(2, (m) => {
                text(m, 1, say(r.actName));
                num(m, 2, r.actId);
                for (const item of r.items)
                  m.message(3, (i) => {
                    text(i, 1, address(item.img));
                    text(i, 2, say(item.name));
                    text(i, 3, say(item.desc));
                    // Left out when false, which the reader sees as 0. The claimed mark below
                    // works the same way.
                    if (item.isCustom) i.int(4, 1);
                  });
                if (r.claimed) m.int(4, 1);
                num(m, 5, r.ts);
                num(m, 6, r.logId);
              });
            flag(data, 3, page.hasMore);
            // The client returns this value as last_id to continue. With 25 rewards, the first
            // page carries 20 with hasMore set, and the next call brings the rest.
            num(data, 4, page.lastId);
          }),
      };
    }),
  );

  api.on(
    'activity/center/get',
    withUser(world, (me, request) => {
      const actId = whole(request.params.act_id);
      const logId = whole(request.params.log_id);
      if (actId === null || logId === null) return { kind: 'fail', msg: 'act_id, log_id' };
      // The caller's uid goes along with both ids, so the task centre can refuse a reward that
      // belongs to someone else. Success has no body beyond the plain answer.
      const outcome = tasks.claim(me.uid, actId, logId);
      return outcome.ok ? { kind: 'ok' } : { kind: 'fail', msg: centreText(request, outcome.msg) };
    }),
    { money: true },
  );

  api.on(
    'task/list',
    withUser(world, (me, request) => {
      const list = tasks.tasks(me.uid);
      const signin = tasks.signin(me.uid);
      const say = (english: string) => centreText(request, english);
      return {
        kind: 'ok',
        pb: (w) => {
          for (const t of list)
            w.message(4, (m) => {
              // The numbers are those of the schema and not a running count: 7 is skipped, and the
              // nested reward takes 9, before doneNum at 10.
              num(m, 1, t.id);
              text(m, 2, say(t.name));
              text(m, 3, t.icon);
              num(m, 4, t.type);
              text(m, 5, t.url);
              num(m, 6, t.num);
              flag(m, 8, t.isCompleted);
              writeReward(m, 9, t.reward, say);
              num(m, 10, t.doneNum);
            });
          w.message(5, (m) => {
            num(m, 1, signin.consecutiveDay);
            flag(m, 2, signin.isSigned);
          });
        },
      };
    }),
  );

  api.on(
    'task/signin',
    withUser(world, (me, request) => {
      // The member level is looked up first because the bonus depends on it: a level 4 member on
      // day 1 gets 100 + 50 coins.
      const outcome = tasks.sign(me.uid, tasks.vipLevel(me.uid));
      const say = (english: string) => centreText(request, english);
      // The message changes with the asker's language, while the code stays the same.
      if (!outcome.ok) return { kind: 'fail', msg: say(outcome.msg), code: 'task_signed', codeField: 3 };
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (m) => {
            num(m, 1, outcome.signin.consecutiveDay);
            flag(m, 2, outcome.signin.isSigned);
            // Field 3 is repeated, one message per reward: the day's coins and, for a member, the
            // bonus.
            for (const r of outcome.signin.rewards) writeReward(m, 3, r, say);
          }),
      };
    }),
    { money: true },
  );

  // The list is the same for everyone, so the user is not used; the request matters only for its
  // language.
  api.on(
    'task/siginrewardlist',
    withUser(world, (_me, request) => ({
      kind: 'ok',
      pb: (w) => {
        for (const r of tasks.signinRewards())
          writeReward(w, 4, r, (english) => centreText(request, english));
      },
    })),
  );
}
