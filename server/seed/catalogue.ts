/*
 * Generates the seed catalogue by combining word lists at random, one language after another. Each
 * language has a Words bank holding its vocabulary and the functions that form titles, authors and
 * imprints from it; generateCatalogue picks the bank, draws a title and author, skips repeats and
 * fills in the remaining fields. The random values all come from the one Rng passed in, so the
 * order of the draws is part of the result: adding, removing or moving a draw changes the records
 * after it.
 */
import type { Locale } from '../i18n';
import { makeIsbn13 } from './isbn';
import type { Rng } from './random';

export type MaterialType = 'BOOK' | 'CHILD' | 'DVD' | 'AUDIO';

export interface TitleSeed {
  id: number;
  title: string;
  author: string;
  materialType: MaterialType;
  year: number;
  edition: string;
  publishInfo: string;
  language: Locale;
  /**
   * Empty for a DVD, otherwise one or two numbers.
   */
  isbn: string[];
  callNumber: string;
  copies: number;
}

/**
 * A language's vocabulary with the functions that combine it. The functions receive the bank as w
 * instead of naming one, so a language can borrow another's function and still draw its own words,
 * as zhCN does with zhTW.author.
 */
interface Words {
  adjectives: string[];
  nouns: string[];
  topics: string[];
  topicClasses: string[];
  surnames: string[];
  given: string[];
  publishers: string[];
  editions: string[];
  fiction: (r: Rng, w: Words) => string;
  nonFiction: (r: Rng, w: Words) => string;
  author: (r: Rng, w: Words) => string;
  publishInfo: (publisher: string, year: number) => string;
  fictionClass: string;
}

/**
 * Matched to topics by position, in every bank: the third entry, '520', belongs to 天文學, Astronomy
 * and Astronomia alike. Inserting or reordering a topic in one language means doing the same in
 * the other banks and here.
 */
const TOPIC_CLASSES = [
  '635',
  '641.5',
  '520',
  '770',
  '005.1',
  '150',
  '720',
  '578.77',
  '711',
  '641.3372',
  '745.61',
  '330',
];

const zhTW: Words = {
  adjectives: [
    '寂靜的',
    '遙遠的',
    '夏日的',
    '秘密的',
    '流浪的',
    '銀色的',
    '最後的',
    '溫柔的',
    '失落的',
    '黃昏的',
    '清晨的',
    '看不見的',
    '藍色的',
    '小小的',
    '漫長的',
    '古老的',
  ],
  nouns: [
    '花園',
    '海港',
    '書店',
    '燈塔',
    '旅人',
    '城市',
    '貓',
    '星空',
    '河流',
    '島嶼',
    '雨季',
    '信件',
    '地圖',
    '森林',
    '列車',
    '咖啡館',
    '鐘樓',
    '記憶',
    '山谷',
    '碼頭',
  ],
  topics: [
    '園藝',
    '烹飪',
    '天文學',
    '攝影',
    '程式設計',
    '心理學',
    '建築',
    '海洋生物',
    '城市規劃',
    '茶藝',
    '書法',
    '經濟學',
  ],
  topicClasses: TOPIC_CLASSES,
  surnames: [
    '陳',
    '林',
    '黃',
    '張',
    '李',
    '王',
    '吳',
    '劉',
    '蔡',
    '楊',
    '許',
    '鄭',
    '謝',
    '郭',
    '洪',
    '曾',
    '邱',
    '廖',
    '賴',
    '周',
  ],
  given: [
    '雨桐',
    '家豪',
    '志明',
    '淑芬',
    '怡君',
    '冠宇',
    '詩涵',
    '子軒',
    '宛婷',
    '柏翰',
    '心怡',
    '承恩',
    '思妤',
    '宗翰',
    '佳穎',
    '立行',
    '若晴',
    '彥廷',
    '欣妍',
    '昱辰',
  ],
  publishers: ['晨光出版社', '青鳥文化', '海風書屋', '月台出版'],
  editions: ['初版', '二版', '修訂版', ''],
  // The choices are functions, and only the picked one is called, by the () at the end. Plain
  // strings would make every template draw its words, using up random values for titles that are
  // thrown away.
  fiction: (r, w) =>
    r.pick([
      () => `${r.pick(w.adjectives)}${r.pick(w.nouns)}`,
      () => `${r.pick(w.nouns)}與${r.pick(w.nouns)}`,
      () => `${r.pick(w.nouns)}的${r.pick(w.nouns)}`,
      () => `在${r.pick(w.nouns)}等你`,
      () => `${r.pick(w.nouns)}日記`,
      () => `${r.pick(w.adjectives)}${r.pick(w.nouns)}：${r.pick(w.nouns)}之書`,
    ])(),
  // The topic is drawn once, before the templates are built, so plain strings are enough here. The
  // topic has to appear unchanged in the title, because generateCatalogue finds the class number
  // by searching for it.
  nonFiction: (r, w) => {
    const topic = r.pick(w.topics);
    return r.pick([`${topic}入門`, `${topic}的歷史`, `圖解${topic}`, `${topic}實用手冊`]);
  },
  // Surname first and no space, so shelfMark cannot split off a surname and uses digits for
  // Chinese titles.
  author: (r, w) => `${r.pick(w.surnames)}${r.pick(w.given)}`,
  publishInfo: (p, y) => `${p}，${y}`,
  fictionClass: '857.7',
};

const zhCN: Words = {
  adjectives: [
    '寂静的',
    '遥远的',
    '夏日的',
    '秘密的',
    '流浪的',
    '银色的',
    '最后的',
    '温柔的',
    '失落的',
    '黄昏的',
    '清晨的',
    '看不见的',
    '蓝色的',
    '小小的',
    '漫长的',
    '古老的',
  ],
  nouns: [
    '花园',
    '海港',
    '书店',
    '灯塔',
    '旅人',
    '城市',
    '猫',
    '星空',
    '河流',
    '岛屿',
    '雨季',
    '信件',
    '地图',
    '森林',
    '列车',
    '咖啡馆',
    '钟楼',
    '记忆',
    '山谷',
    '码头',
  ],
  topics: [
    '园艺',
    '烹饪',
    '天文学',
    '摄影',
    '程序设计',
    '心理学',
    '建筑',
    '海洋生物',
    '城市规划',
    '茶艺',
    '书法',
    '经济学',
  ],
  topicClasses: TOPIC_CLASSES,
  surnames: [
    '陈',
    '林',
    '黄',
    '张',
    '李',
    '王',
    '吴',
    '刘',
    '蔡',
    '杨',
    '许',
    '郑',
    '谢',
    '郭',
    '洪',
    '曾',
    '邱',
    '廖',
    '赖',
    '周',
  ],
  given: [
    '雨桐',
    '家豪',
    '志明',
    '淑芬',
    '怡君',
    '冠宇',
    '诗涵',
    '子轩',
    '宛婷',
    '柏翰',
    '心怡',
    '承恩',
    '思妤',
    '宗翰',
    '佳颖',
    '立行',
    '若晴',
    '彦廷',
    '欣妍',
    '昱辰',
  ],
  publishers: ['晨光出版社', '青鸟文化', '海风书屋', '月台出版'],
  editions: ['第1版', '第2版', '修订版', ''],
  fiction: zhTW.fiction,
  nonFiction: (r, w) => {
    const topic = r.pick(w.topics);
    return r.pick([`${topic}入门`, `${topic}的历史`, `图解${topic}`, `${topic}实用手册`]);
  },
  author: zhTW.author,
  publishInfo: (p, y) => `${p}，${y}`,
  fictionClass: 'I247.5',
};

const en: Words = {
  adjectives: [
    'Silent',
    'Distant',
    'Summer',
    'Secret',
    'Wandering',
    'Silver',
    'Last',
    'Gentle',
    'Lost',
    'Evening',
    'Morning',
    'Invisible',
    'Blue',
    'Little',
    'Long',
    'Ancient',
    'Hidden',
    'Quiet',
    'Northern',
    'Paper',
  ],
  nouns: [
    'Garden',
    'Harbour',
    'Bookshop',
    'Lighthouse',
    'Traveller',
    'City',
    'Cat',
    'Sky',
    'River',
    'Island',
    'Season',
    'Letter',
    'Map',
    'Forest',
    'Train',
    'Café',
    'Clock Tower',
    'Memory',
    'Valley',
    'Pier',
  ],
  topics: [
    'Gardening',
    'Cooking',
    'Astronomy',
    'Photography',
    'Programming',
    'Psychology',
    'Architecture',
    'Marine Biology',
    'Urban Planning',
    'Tea',
    'Calligraphy',
    'Economics',
  ],
  topicClasses: TOPIC_CLASSES,
  surnames: [
    'Ashford',
    'Bramley',
    'Calloway',
    'Denholm',
    'Everly',
    'Fairbanks',
    'Garrow',
    'Hollis',
    'Ingram',
    'Jessop',
    'Kettering',
    'Lowther',
    'Merrow',
    'Northcott',
    'Oakes',
    'Pemberton',
    'Quill',
    'Rowntree',
    'Sayer',
    'Thackery',
  ],
  given: [
    'Alice',
    'Ben',
    'Clara',
    'Daniel',
    'Eva',
    'Felix',
    'Grace',
    'Henry',
    'Iris',
    'Jonah',
    'Kate',
    'Leo',
    'Maya',
    'Noah',
    'Olive',
    'Peter',
    'Rosa',
    'Sam',
    'Tess',
    'Victor',
  ],
  publishers: ['Lantern Press', 'Harbourlight Books', 'Millstone Publishing', 'Tern & Finch'],
  editions: ['1st ed.', '2nd ed.', 'Revised ed.', ''],
  fiction: (r, w) =>
    r.pick([
      () => `The ${r.pick(w.adjectives)} ${r.pick(w.nouns)}`,
      () => `${r.pick(w.nouns)} of the ${r.pick(w.adjectives)} ${r.pick(w.nouns)}`,
      () => `A ${r.pick(w.nouns)} for ${r.pick(w.given)}`,
      () => `The ${r.pick(w.nouns)} and the ${r.pick(w.nouns)}`,
      () => `Notes from the ${r.pick(w.nouns)}`,
      () => `Beyond the ${r.pick(w.adjectives)} ${r.pick(w.nouns)}`,
    ])(),
  nonFiction: (r, w) => {
    const topic = r.pick(w.topics);
    return r.pick([
      `An Introduction to ${topic}`,
      `A Short History of ${topic}`,
      `${topic} Explained`,
      `The Practical Guide to ${topic}`,
    ]);
  },
  author: (r, w) => `${r.pick(w.given)} ${r.pick(w.surnames)}`,
  publishInfo: (p, y) => `${p}, ${y}`,
  fictionClass: '823.92',
};

// Portuguese nouns carry their gender for the article and the adjective.
const PT_NOUNS: [string, 'm' | 'f'][] = [
  ['jardim', 'm'],
  ['porto', 'm'],
  ['livraria', 'f'],
  ['farol', 'm'],
  ['viajante', 'm'],
  ['cidade', 'f'],
  ['gato', 'm'],
  ['céu', 'm'],
  ['rio', 'm'],
  ['ilha', 'f'],
  ['estação', 'f'],
  ['carta', 'f'],
  ['mapa', 'm'],
  ['floresta', 'f'],
  ['comboio', 'm'],
  ['café', 'm'],
  ['torre', 'f'],
  ['memória', 'f'],
  ['vale', 'm'],
  ['cais', 'm'],
];
/**
 * Masculine form first, feminine second. Adjectives with a single form repeat it, so the index
 * chosen by gender works for each pair.
 */
const PT_ADJECTIVES: [string, string][] = [
  ['silencioso', 'silenciosa'],
  ['distante', 'distante'],
  ['secreto', 'secreta'],
  ['perdido', 'perdida'],
  ['azul', 'azul'],
  ['antigo', 'antiga'],
  ['escondido', 'escondida'],
  ['prateado', 'prateada'],
  ['tranquilo', 'tranquila'],
  ['invisível', 'invisível'],
];

/**
 * adjectives and nouns stay empty because fiction below draws from PT_NOUNS and PT_ADJECTIVES,
 * which carry the gender a flat word list cannot hold.
 */
const ptPT: Words = {
  adjectives: [],
  nouns: [],
  topics: [
    'Jardinagem',
    'Culinária',
    'Astronomia',
    'Fotografia',
    'Programação',
    'Psicologia',
    'Arquitetura',
    'Biologia Marinha',
    'Urbanismo',
    'Chá',
    'Caligrafia',
    'Economia',
  ],
  topicClasses: TOPIC_CLASSES,
  surnames: [
    'Almeida',
    'Barros',
    'Cardoso',
    'Duarte',
    'Esteves',
    'Figueira',
    'Gouveia',
    'Henriques',
    'Lacerda',
    'Macedo',
    'Nogueira',
    'Oliveira',
    'Pestana',
    'Queirós',
    'Rebelo',
    'Sequeira',
    'Tavares',
    'Valente',
    'Vasconcelos',
    'Xavier',
  ],
  given: [
    'Ana',
    'Bruno',
    'Carla',
    'Diogo',
    'Eduarda',
    'Filipe',
    'Graça',
    'Hugo',
    'Inês',
    'João',
    'Leonor',
    'Miguel',
    'Nuno',
    'Olga',
    'Paulo',
    'Rita',
    'Sofia',
    'Tiago',
    'Vera',
    'Xavier',
  ],
  publishers: ['Edições Maré Alta', 'Livros do Farol', 'Editora Passeio', 'Cais das Letras'],
  editions: ['1.ª ed.', '2.ª ed.', 'Ed. revista', ''],
  // The first noun's gender sets the article, the adjective form and the contraction do/da; the
  // second noun only needs its own article. For example, 'livraria' (f) with the 'silencioso' pair
  // gives "A livraria silenciosa" or "Memórias da livraria". Both nouns and the adjective are
  // drawn before the template is chosen, even if it leaves one out.
  fiction: (r) => {
    const [noun, g] = r.pick(PT_NOUNS);
    const [noun2, g2] = r.pick(PT_NOUNS);
    const adj = r.pick(PT_ADJECTIVES)[g === 'm' ? 0 : 1];
    const art = g === 'm' ? 'O' : 'A';
    const art2 = g2 === 'm' ? 'o' : 'a';
    const de = g === 'm' ? 'do' : 'da';
    return r.pick([
      () => `${art} ${noun} ${adj}`,
      () => `${art} ${noun} e ${art2} ${noun2}`,
      () => `Memórias ${de} ${noun}`,
      () => `Viagem ao fim ${de} ${noun}`,
      () => `Cartas ${de} ${noun} ${adj}`,
    ])();
  },
  nonFiction: (r, w) => {
    const topic = r.pick(w.topics);
    // Lower case for use inside a phrase, as in "Manual de astronomia"; only the last template
    // starts with the topic and keeps its capital.
    const lower = topic.toLowerCase();
    return r.pick([
      `Manual de ${lower}`,
      `Guia prático de ${lower}`,
      `História breve de ${lower}`,
      `${topic} para todos`,
    ]);
  },
  author: (r, w) => `${r.pick(w.given)} ${r.pick(w.surnames)}`,
  publishInfo: (p, y) => `${p}, ${y}`,
  fictionClass: '869.3',
};

/**
 * The Record type makes the compiler demand a bank for each Locale.
 */
const WORDS: Record<Locale, Words> = { zh_TW: zhTW, zh_CN: zhCN, en, pt_PT: ptPT };

/** How many titles of each language the catalogue holds. */
const LANGUAGE_COUNTS: [Locale, number][] = [
  ['zh_TW', 100],
  ['zh_CN', 50],
  ['en', 110],
  ['pt_PT', 60],
];

/**
 * Joins the class to a second part: four random digits for Chinese, otherwise the first three
 * letters of the author's last word. 'Alice Ashford' with class '823.92' gives "823.92 ASH". Only
 * the Chinese branch draws from r.
 */
function shelfMark(r: Rng, language: Locale, author: string, cls: string): string {
  const cutter =
    language === 'zh_TW' || language === 'zh_CN'
      ? r.digits(4)
      : author.split(' ').pop()!.slice(0, 3).toUpperCase();
  return `${cls} ${cutter}`;
}

/** A deterministic catalogue of a few hundred titles (ids from 100001). */
export function generateCatalogue(rng: Rng): TitleSeed[] {
  const out: TitleSeed[] = [];
  // Shared by all languages, so a title and author pair is unique across the whole catalogue.
  const seen = new Set<string>();
  let id = 100001;
  for (const [language, count] of LANGUAGE_COUNTS) {
    const w = WORDS[language];
    let made = 0;
    // Counts accepted titles, not attempts. The loop ends only when enough distinct pairs turn up,
    // so a count beyond what the word lists can form would never finish.
    while (made < count) {
      const roll = rng.next();
      // The limits are cumulative: for an evenly spread roll from 0 to 1 they give 75% books, 10%
      // children's books, 8% DVDs and 7% audio. A roll of 0.9 is a DVD.
      const materialType: MaterialType =
        roll < 0.75 ? 'BOOK' : roll < 0.85 ? 'CHILD' : roll < 0.93 ? 'DVD' : 'AUDIO';
      // && stops early, so the extra random draw happens only for a BOOK.
      const isNonFiction = materialType === 'BOOK' && rng.chance(0.35);
      const title = isNonFiction ? w.nonFiction(rng, w) : w.fiction(rng, w);
      const author = w.author(rng, w);
      // A repeat uses up random values but no id, which keeps the ids consecutive: 320 titles run
      // from 100001 to 100320.
      if (seen.has(`${title}|${author}`)) continue;
      seen.add(`${title}|${author}`);
      const year = rng.int(1978, 2025);
      const publisher = rng.pick(w.publishers);
      const isbn =
        materialType === 'DVD'
          ? []
          : rng.chance(0.2)
            ? [makeIsbn13(rng), makeIsbn13(rng)]
            : [makeIsbn13(rng)];
      let cls = w.fictionClass;
      // Finds the topic again inside the finished title. Both sides are lower-cased because the
      // Portuguese templates lower the topic: "Guia prático de astronomia" matches 'Astronomia' at
      // index 2 and gets '520'. If nothing matched, index -1 would read undefined and fall back to
      // '000'.
      if (isNonFiction)
        cls =
          w.topicClasses[w.topics.findIndex((t) => title.toLowerCase().includes(t.toLowerCase()))] ?? '000';
      // The prefix goes in front of the class, so a DVD with class 823.92 is filed under "DVD
      // 823.92".
      if (materialType === 'DVD') cls = `DVD ${cls}`;
      if (materialType === 'CHILD') cls = `J ${cls}`;
      // Properties are evaluated from top to bottom, so edition, callNumber and copies draw in
      // that order and swapping them changes the data. The repeated values in the copies list are
      // weights: out of ten entries three are 1, four are 2, two are 3 and one is 4.
      out.push({
        id: id++,
        title,
        author,
        materialType,
        year,
        edition: rng.pick(w.editions),
        publishInfo: w.publishInfo(publisher, year),
        language,
        isbn,
        callNumber: shelfMark(rng, language, author, cls),
        copies: rng.pick([1, 1, 1, 2, 2, 2, 2, 3, 3, 4]),
      });
      made++;
    }
  }
  return out;
}
