// Writes the stand-in's square, wallet, visitor, blacklist and chat fixtures from the seeded
// users, deterministically. Run: npx tsx scripts/make-seed-fixtures.ts, then make-seed-pictures.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomFor } from './seed/scenes.ts'

const dir = fileURLToPath(new URL('../standin/fixtures', import.meta.url))
/**
 * The draws below walk these users in file order, so adding, dropping or moving one shifts what
 * later users get.
 */
const users = (JSON.parse(readFileSync(join(dir, 'users.json'), 'utf8')) as { id: number; sex: number | null; onboarding: string; guest?: boolean }[]).filter(
  (u) => u.sex !== null && (u.onboarding === 'complete' || u.onboarding === 'settled'),
)
/**
 * One stream feeds every draw in the script. Adding, removing or reordering a draw changes all the
 * data drawn after it, so new data belongs at the end.
 */
const rnd = randomFor('pair-seed-v1')
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!
/**
 * Both ends are included: int(0, 3) gives 0, 1, 2 or 3.
 */
const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1))
const p2 = (n: number) => String(n).padStart(2, '0')
/** A date-time within the last `days` days before 2026-12-20. */
function pastDate(days: number): string {
  // Counts back in whole minutes from a fixed instant, not from the current time, so reruns agree
  // and the seconds are always 00. Month 11 is December, as months count from zero.
  const d = new Date(Date.UTC(2026, 11, 20, 22, 0, 0) - int(0, days * 24 * 60) * 60_000)
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`
}
const ids = users.map((u) => u.id)
/**
 * n is a ceiling, not a promise: repeats collapse and the user's own id is dropped. Drawing 5, 5,
 * 9 for user 9 leaves only 5. All n draws are used up regardless.
 */
const others = (id: number, n: number) => [...new Set(Array.from({ length: n }, () => pick(ids)))].filter((x) => x !== id)
const write = (name: string, data: unknown) => writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(data, null, 1)}\n`)

const MOMENT_TEXTS = [
  '周末去爬山,山顶的风景太美了', '新学的拿铁拉花,终于成功了一次', '今天的晚霞像一幅画', '一个人看了场电影,推荐给大家',
  '早起跑步五公里,打卡第30天', '做了一桌菜,等一个人来尝', '雨天适合听歌和发呆', '海边的日落,下次想和你一起看',
  '刚搬了新家,阳台种满了花', '加班到深夜,奖励自己一杯奶茶', '第一次尝试潜水,超级刺激', '读完了一本好书,想找人聊聊',
  '城市的夜景也很温柔', '猫咪今天又打翻了水杯', '终于学会了滑板', '秋天的银杏大道,金黄一片',
]
const PLACES = ['西湖边的咖啡馆', '三里屯太古里', '外滩观景台', '解放碑步行街', '春熙路', '宽窄巷子', '鼓浪屿', '798艺术区', '南京路', '东湖绿道']
const OUTING_TEXTS = ['周末一起去看展,看完喝杯咖啡', '想找个饭搭子去吃火锅', '一起去骑行,环湖一圈', '周六下午去看电影', '想去露营看星星', '一起去逛夜市吃小吃']
const BOTTLE_TEXTS = [
  '希望捡到这个瓶子的你,今天也开心', '有人愿意和我聊聊天吗', '在一个下雨的夜晚写下这句话', '愿你被这个世界温柔以待',
  '想找一个能一起看日出的人', '今天有点累,但明天会更好', '如果你也喜欢猫,就来找我吧', '生活需要一点点冒险',
]

const outingOptions = {
  ages: ['18-22岁', '22-26岁', '26-30岁', '30-35岁', '不限'].map((nick, i) => ({ id: i + 1, nick })),
  types: ['吃饭', '看电影', '运动', '旅行', '逛街', '其他'].map((nick, i) => ({ id: i + 1, nick })),
  peoples: ['1人', '2人', '3人', '不限'].map((nick, i) => ({ id: i + 1, nick })),
  budgets: ['100以内', '100-300', '300-500', '500以上', 'AA制'].map((nick, i) => ({ id: i + 1, nick })),
  expects: ['温柔体贴', '幽默风趣', '成熟稳重', '阳光开朗', '有上进心'].map((nick, i) => ({ id: i + 1, nick })),
}

/**
 * Moments, outings and bottles share this counter, so an id is unique across all three.
 */
let nextId = 1
const moments = users.flatMap((u) =>
  Array.from({ length: int(0, 3) }, () => {
    // Drawn before the text, likers and date. The cover paths themselves use no draws: id 7 with
    // two covers gives seed/moment/7-1.png and 7-2.png.
    const n = int(0, 9)
    const id = nextId++
    return {
      id, userId: u.id, content: pick(MOMENT_TEXTS),
      covers: Array.from({ length: n }, (_, i) => `seed/moment/${id}-${i + 1}.png`),
      praisedBy: others(u.id, int(0, 12)), date: pastDate(60),
    }
  }),
)
/**
 * The filter finishes first, so one draw per user is spent before any outing's details are drawn.
 */
const outings = users.filter(() => rnd() < 0.45).map((u) => {
  const id = nextId++
  // Days relative to 21 December: -20 starts on 1 December, and 30 rolls over to 20 January, which
  // Date.UTC handles by itself.
  const startDay = int(-20, 30)
  const start = new Date(Date.UTC(2026, 11, 21 + startDay))
  const end = new Date(start.getTime() + int(0, 2) * 86_400_000)
  const day = (d: Date) => `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} 00:00:00`
  // Keeps only sign-ups whose sex differs from the host's, so the list is often shorter than the
  // number drawn.
  const signUps = others(u.id, int(0, 6)).filter((x) => users.find((v) => v.id === x)?.sex !== u.sex)
  const past = startDay < 0
  // Only an outing that has started before 21 December can have a partner, the first sign-up.
  // Status follows from this: 1 with a partner, 2 when past without one, 0 otherwise.
  const partnerId = past && signUps.length > 0 ? signUps[0]! : null
  return {
    id, userId: u.id, content: pick(OUTING_TEXTS), contact: `wx_${u.id}`, place: pick(PLACES), start: day(start), end: day(end),
    age: pick(outingOptions.ages).nick, people: pick(outingOptions.peoples).nick,
    covers: Array.from({ length: int(1, 3) }, (_, i) => `seed/outing/${id}-${i + 1}.png`),
    status: partnerId !== null ? 1 : past ? 2 : 0, signUps, partnerId, date: pastDate(40),
  }
})
/**
 * Here the coin flip and the bottle's own draws alternate user by user, unlike the outings.
 */
const bottles = users.flatMap((u) => (rnd() < 0.5 ? [{ id: nextId++, userId: u.id, content: pick(BOTTLE_TEXTS), date: pastDate(30) }] : []))
write('square', { moments, outings, bottles })
write('outing-options', outingOptions)

// Ledger over the last six months for every user: top-ups, gifts both ways, picks, unlocks.
const ledger = users.flatMap((u) =>
  Array.from({ length: int(6, 24) }, () => {
    // Types 3 and 5 are listed twice, so each comes up two times in ten and the others once.
    const type = pick([1, 2, 3, 3, 4, 5, 5, 6, 7, 8] as const)
    const rose = type === 4 ? pick([100, 300, 500, 1000]) : type === 3 ? pick([1, 10, 20, 52, 99]) : pick([5, 10, 20, 50])
    // Only types 3 and 5 spend a draw on pay. The zero-padded dates let the text sort below put
    // each user's rows in time order; the rows stay grouped by user.
    return { userId: u.id, rose, type, pay: type === 4 ? false : type === 3 || type === 5 ? rnd() < 0.5 : true, date: pastDate(180) }
  }).sort((a, b) => a.date.localeCompare(b.date)),
)
write('ledger', ledger)

const visitors = users.flatMap((u) => others(u.id, int(0, 14)).map((visitorId) => ({ ownerId: u.id, visitorId, date: pastDate(20) })))

const blacklist = users.filter(() => rnd() < 0.3).flatMap((u) => others(u.id, int(1, 3)).map((blockedId) => ({ ownerId: u.id, blockedId })))

// Gift pictures are app assets, found by catalogue id; id 1 is the heart-point gift, which the
// grid leaves out.
write('gifts', [
  { id: 1, crystal: 1, img: 'assets/pages/chat/9.png', name: '心意点' },
  ...['玫瑰', '气球', '蛋糕', '星星', '皇冠', '钻戒', '跑车', '礼盒'].map((name, i) => ({
    id: i + 2, crystal: [10, 20, 52, 99, 199, 520, 1314, 66][i]!, img: `assets/pages/gift/${i + 2}.png`, name,
  })),
])

// Friend pairs run one way: [a, b] does not imply [b, a], which appears only if it is drawn too.
write('chat', {
  speeches: ['你好呀,很高兴认识你', '看了你的动态,感觉我们很合得来', '周末有空一起喝杯咖啡吗', '你的照片拍得真好看', '可以交个朋友吗'],
  friends: users.flatMap((u) => others(u.id, int(0, 3)).map((f) => [u.id, f])),
  allowanceByVip: [20, 50, 100, 999],
  onlyVip: users.filter(() => rnd() < 0.15).map((u) => u.id),
})

write('report-categories', ['色情低俗', '广告骚扰', '诈骗', '辱骂攻击', '虚假资料', '其他'].map((name, i) => ({ id: i + 1, name })))
write('about', { email: 'service@pair.example.com' })
// The two demo accounts get more than a page of visitors and a short blacklist (drawn last, so
// the data above stays as it was).
for (const owner of [1001, 1002]) {
  // Skips visitors the account already has, so none is listed twice. At most 14 were drawn, so the
  // slice end cannot go negative: with 9 seen, the first 5 unseen ids are added to make 14.
  const seen = new Set(visitors.filter((v) => v.ownerId === owner).map((v) => v.visitorId))
  for (const visitorId of ids.filter((id) => id !== owner && !seen.has(id)).slice(0, 14 - seen.size)) visitors.push({ ownerId: owner, visitorId, date: pastDate(20) })
  // Uses no draws. 1001 leaves remainder 0 by 7 and 1002 leaves 1, so the two accounts add
  // different ids: multiples of 7 such as 1127 for the first, 1121 or 1128 for the second, where
  // those users exist.
  for (const blockedId of ids.filter((id) => id > 1120 && id % 7 === owner % 7).slice(0, 2)) blacklist.push({ ownerId: owner, blockedId })
}
// These two are written last because the loop above still appends to both arrays.
write('visitors', visitors)
write('blacklist', blacklist)
console.log(`${moments.length} moments, ${outings.length} outings, ${bottles.length} bottles, ${ledger.length} ledger rows`)
