// The fixed cast of the demo: leagues, clubs, tournaments, players and the development Google accounts.

export const LEAGUES = [
  { id: 1, name: 'Бронзовая', groups: [1, 2, 3, 4] },
  { id: 2, name: 'Серебряная', groups: [5, 6, 7] },
  { id: 3, name: 'Золотая', groups: [8, 9] },
] as const;

/**
 * Must stay equal to the id of the first entry in LEAGUES. It is written out by hand, so
 * renumbering the leagues means changing both.
 */
export const BRONZE_LEAGUE_ID = 1;

/**
 * The ids are the outcome codes used by the seed: 1 when the home side scores more, 2 when the
 * away side does, 3 for level goals. Bets refer to these rows through oddstype_id, so renumbering
 * them would change what existing picks mean.
 */
export const OUTCOMES = [
  { id: 1, name: 'Победа 1' },
  { id: 2, name: 'Победа 2' },
  { id: 3, name: 'Ничья' },
] as const;

/**
 * The seed writes defaultOn as 1 or 0, because the default_on column is an integer.
 */
export const NOTIFICATION_CATEGORIES = [
  { id: 1, name: 'Новая игровая сессия', defaultOn: true },
  { id: 2, name: 'Соперник найден', defaultOn: true },
  { id: 3, name: 'Итоги пари', defaultOn: true },
  { id: 4, name: 'Новости и акции', defaultOn: false },
] as const;

/**
 * The colours are CSS-style hex strings, with field and accent as the two colours of one crest.
 */
export interface CrestDesign {
  shape: 'shield' | 'round' | 'diamond';
  field: string;
  accent: string;
  pattern: 'stripes' | 'halves' | 'band' | 'star' | 'ball' | 'chevron';
}

/**
 * An entry carries no id: its position in TEAMS supplies it.
 */
export interface TeamEntry {
  name: string;
  /** Null for the clubs that the app shows with its placeholder crest. */
  crest: CrestDesign | null;
}

/**
 * Order matters here. The club at index i gets database id i + 1, its logo file is named from i,
 * and TOURNAMENTS lists clubs by i. Putting a club in the middle would shift all three for the
 * clubs after it, so new ones belong at the end. Index 7 has no crest, and a test relies on that.
 */
export const TEAMS: readonly TeamEntry[] = [
  {
    name: 'Северяне',
    crest: { shape: 'shield', field: '#1f4e8c', accent: '#ffffff', pattern: 'stripes' },
  },
  {
    name: 'Бурые Медведи',
    crest: { shape: 'round', field: '#6b3e26', accent: '#f2c14e', pattern: 'ball' },
  },
  {
    name: 'Речной Порт',
    crest: { shape: 'shield', field: '#0f7c8c', accent: '#f5f5f5', pattern: 'band' },
  },
  {
    name: 'Сталевары',
    crest: { shape: 'diamond', field: '#3b3b3b', accent: '#ff8c1a', pattern: 'chevron' },
  },
  {
    name: 'Заря Полесья',
    crest: { shape: 'round', field: '#d94f30', accent: '#ffe066', pattern: 'star' },
  },
  {
    name: 'Волжские Огни',
    crest: { shape: 'shield', field: '#c62828', accent: '#fdd835', pattern: 'halves' },
  },
  {
    name: 'Стрела',
    crest: { shape: 'diamond', field: '#2e7d32', accent: '#ffffff', pattern: 'band' },
  },
  { name: 'Кедровая Падь', crest: null },
  { name: 'Маяк', crest: { shape: 'round', field: '#283593', accent: '#ffca28', pattern: 'star' } },
  {
    name: 'Ураган',
    crest: { shape: 'shield', field: '#546e7a', accent: '#e3f2fd', pattern: 'chevron' },
  },
  {
    name: 'Метеорит',
    crest: { shape: 'round', field: '#4a148c', accent: '#e1bee7', pattern: 'stripes' },
  },
  {
    name: 'Лесной Дозор',
    crest: { shape: 'shield', field: '#1b5e20', accent: '#c5e1a5', pattern: 'halves' },
  },
  { name: 'Буревестник Приморья', crest: null },
  {
    name: 'Полярная Звезда',
    crest: { shape: 'diamond', field: '#01579b', accent: '#ffffff', pattern: 'star' },
  },
  {
    name: 'Янтарный Берег',
    crest: { shape: 'round', field: '#ff8f00', accent: '#5d4037', pattern: 'band' },
  },
  {
    name: 'Соколы Степи',
    crest: { shape: 'shield', field: '#8d6e63', accent: '#fff8e1', pattern: 'chevron' },
  },
  {
    name: 'Озёрный Край',
    crest: { shape: 'round', field: '#0277bd', accent: '#b3e5fc', pattern: 'halves' },
  },
  { name: 'Красная Гавань', crest: null },
  {
    name: 'Ветер Камы',
    crest: { shape: 'diamond', field: '#00838f', accent: '#fff176', pattern: 'stripes' },
  },
  {
    name: 'Снежный Барс',
    crest: { shape: 'shield', field: '#eceff1', accent: '#37474f', pattern: 'ball' },
  },
  {
    name: 'Каменный Мост',
    crest: { shape: 'round', field: '#5d4037', accent: '#d7ccc8', pattern: 'chevron' },
  },
  {
    name: 'Серебряный Бор',
    crest: { shape: 'shield', field: '#78909c', accent: '#263238', pattern: 'band' },
  },
  { name: 'Тайфун', crest: null },
  {
    name: 'Звёздный Рейд',
    crest: { shape: 'diamond', field: '#ad1457', accent: '#f8bbd0', pattern: 'ball' },
  },
];

/** Each tournament draws its matches from a slice of the clubs above (by position). */
export const TOURNAMENTS = [
  { name: 'Северная лига', teams: [0, 1, 2, 3, 4, 5, 6, 7] },
  { name: 'Кубок Прибрежья', teams: [8, 9, 10, 11, 12, 13, 14, 15] },
  { name: 'Премьер-дивизион Равнин', teams: [16, 17, 18, 19, 20, 21, 22, 23] },
  { name: 'Кубок Квилмура', teams: [0, 3, 6, 9, 12, 15, 18, 21, 2, 5, 8, 11] },
] as const;

export interface FaceDesign {
  background: string;
  skin: string;
  hair: string;
  shirt: string;
}

/**
 * A null face leaves the bot's avatar column null.
 */
export interface BotEntry {
  username: string;
  face: FaceDesign | null;
}

/**
 * The four palettes are indexed modulo their own lengths (7, 5, 6 and 7), so a colour can be added
 * or removed without touching the formula, though that changes the faces of existing bots.
 */
const BACKGROUNDS = ['#6EB3F2', '#F2A65A', '#8BC34A', '#BA68C8', '#4DB6AC', '#F06292', '#90A4AE'];
const SKINS = ['#f1c27d', '#e0ac69', '#c68642', '#ffdbac', '#8d5524'];
const HAIRS = ['#2b1b0e', '#6a4e42', '#d4a017', '#111111', '#a0522d', '#9e9e9e'];
const SHIRTS = ['#1f4e8c', '#c62828', '#2e7d32', '#ff8f00', '#4a148c', '#37474f', '#00838f'];

/**
 * The position of a name decides both the bot's group and its face, so reordering reshuffles the
 * cast. Names must differ from each other and from those in HUMANS even when case is ignored,
 * because the username column is unique without regard to case and each bot's email is built from
 * its name.
 */
const BOT_NAMES = [
  'striker77',
  'vratar_ivan',
  'golkiper',
  'forvard_max',
  'ultras_nord',
  'kapitan',
  'dribbler',
  'penalty_pro',
  'offside',
  'libero',
  'tifozi',
  'zaschitnik',
  'fanat_kamy',
  'bombardir',
  'pas_v_razrez',
  'kubok2024',
  'svobodny_udar',
  'trener_pavel',
  'derbi_day',
  'podkat',
  'volley_king',
  'shtanga',
  'myach_v_igre',
  'uglovoy_net',
  'desyatka',
  'fint_master',
  'stadion_nsk',
  'golevoy_pas',
  'seryi_volk',
  'polzashchitnik',
  'rezerv',
  'flang_sprava',
  'hattrick',
  'kontrataka',
  'belaya_lenta',
  'vtoroy_taym',
  'nabegayuschiy',
  'legioner',
  'stopper',
  'prognozist',
  'lucky_sasha',
  'vinger',
  'plejmejker',
  'chempion_nn',
  'dublyor',
];

/**
 * Faces follow from the index alone, so they are the same on each start. The different multipliers
 * keep the colours from moving in step: index 4 gives background 4, skin 12 % 5 = 2, hair 20 % 6 =
 * 2 and shirt 8 % 7 = 1. Indexes 3, 10, 17 and so on get no face, which leaves some players
 * without an avatar.
 */
export const BOTS: readonly BotEntry[] = BOT_NAMES.map((username, index) => ({
  username,
  face:
    index % 7 === 3
      ? null
      : {
          background: BACKGROUNDS[index % BACKGROUNDS.length],
          skin: SKINS[(index * 3) % SKINS.length],
          hair: HAIRS[(index * 5) % HAIRS.length],
          shirt: SHIRTS[(index * 2) % SHIRTS.length],
        },
}));

/**
 * With 45 names and 9 groups in LEAGUES, five per group places each bot exactly once around.
 * Adding names beyond 45 wraps back to the first group.
 */
export const BOTS_PER_GROUP = 5;

export interface HumanAccount {
  username: string;
  email: string;
  /** Null for an account that only signs in with Google. */
  password: string | null;
  /**
   * When it equals the sub of an entry in DEV_GOOGLE_ACCOUNTS, the seed gives the user that
   * account's face as avatar. Null matches none.
   */
  googleSub: string | null;
  /**
   * Must be one of the group ids listed in LEAGUES, or the foreign key on users rejects the
   * insert.
   */
  groupId: number;
}

/**
 * The tests log in with the same text written out, so a change here has to be made there too.
 */
export const DEMO_PASSWORD = 'demo12345';

/**
 * The first entry has a special part: the seed leaves that player waiting for an opponent in an
 * open session, and the tests look at the demo through that account.
 */
export const HUMANS: readonly HumanAccount[] = [
  {
    username: 'demo',
    email: 'demo@quillmoor.test',
    password: DEMO_PASSWORD,
    googleSub: null,
    groupId: 1,
  },
  {
    username: 'demo2',
    email: 'demo2@quillmoor.test',
    password: DEMO_PASSWORD,
    googleSub: null,
    groupId: 2,
  },
  {
    username: 'milaorlova',
    email: 'mila.orlova@quillmoor.test',
    password: null,
    googleSub: '104200000000000000001',
    groupId: 5,
  },
];

/**
 * The email and name are copied into the ID token, while face is used only to draw a picture.
 */
export interface DevGoogleAccount {
  /**
   * Becomes the subject of the issued token and is the key by which the provider finds the
   * account.
   */
  sub: string;
  email: string;
  name: string;
  /** A face of the demo, served by the image routes. */
  face: FaceDesign;
}

/**
 * The first account shares its sub and email with an entry of HUMANS, so it belongs to a seeded
 * user; the other two have no user row after seeding. Avatar files are named by position, so the
 * order should be kept.
 */
export const DEV_GOOGLE_ACCOUNTS: readonly DevGoogleAccount[] = [
  {
    sub: '104200000000000000001',
    email: 'mila.orlova@quillmoor.test',
    name: 'Мила Орлова',
    face: { background: '#F48FB1', skin: '#ffdbac', hair: '#a0522d', shirt: '#6EB3F2' },
  },
  {
    sub: '104200000000000000002',
    email: 'kostya.fan@quillmoor.test',
    name: 'Костя Фанатов',
    face: { background: '#81C784', skin: '#e0ac69', hair: '#2b1b0e', shirt: '#c62828' },
  },
  {
    sub: '104200000000000000003',
    email: 'new.player_2024@quillmoor.test',
    name: 'Новый Игрок',
    face: { background: '#FFB74D', skin: '#c68642', hair: '#111111', shirt: '#37474f' },
  },
];
