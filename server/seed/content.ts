/*
 * Supplies the fixed wording and sample records that seedDatabase writes to the settings, banner,
 * recommendation, news, notice and magazine tables. Nothing here opens the database or reads the
 * clock: times are offsets and catalogue titles are positions, which the seeding code resolves
 * against its own `now` and the generated catalogue. Texts shown in several languages are objects
 * with four language keys and are stored later as JSON. The helpers para and issue spread their
 * arguments over those keys, so argument order decides which language gets which text. For
 * banners, recommendations, magazines and issues, array order becomes the stored sort value.
 */
import type { LocalizedText } from '../i18n';

/**
 * Has no trailing slash, because every path joined to it begins with one. The help links in the
 * welcome notice spell out the same host by hand, so a change here must be repeated there.
 */
const WEB = 'https://library.example.org';

/** The app-init switches; is_open_transition true gives the ordinary card login. */
export const APP_SETTINGS: Record<string, unknown> = {
  open_id_no: true,
  is_open_transition: true,
  transition_message: {
    zh_TW: '密碼須為 8 至 20 個字元，並包含大寫字母、小寫字母及數字。',
    zh_CN: '密码须为 8 至 20 个字符，并包含大写字母、小写字母及数字。',
    en: 'Passwords have 8 to 20 characters with at least one upper-case letter, one lower-case letter and one digit.',
    pt_PT:
      'A palavra-passe tem 8 a 20 caracteres, com pelo menos uma maiúscula, uma minúscula e um algarismo.',
  },
  transition_message_back: {
    zh_TW: '首次使用網上服務？請輸入讀者證號碼或證件號碼開通網上帳戶。',
    zh_CN: '首次使用网上服务？请输入读者证号码或证件号码开通网上账户。',
    en: 'New to our online services? Enter your library card or identity document number to activate your online account.',
    pt_PT:
      'Primeira utilização? Introduza o número do cartão de leitor ou do documento para ativar a sua conta online.',
  },
  transition_message_skip: {
    zh_TW: '您可稍後在「設定」中設定用戶名稱。確定略過？',
    zh_CN: '您可稍后在「设置」中设置用户名称。确定略过？',
    en: 'You can set your user ID later under Settings. Skip for now?',
    pt_PT: 'Pode definir o nome de utilizador mais tarde nas Definições. Ignorar por agora?',
  },
  paymentMaintain: false,
  paymentMaintainMsg: {
    zh_TW: '網上繳費系統維護中，請稍後再試。',
    zh_CN: '网上缴费系统维护中，请稍后再试。',
    en: 'Online payment is under maintenance. Please try again later.',
    pt_PT: 'O pagamento online está em manutenção. Tente mais tarde.',
  },
};

/**
 * One row of the banners table. There is no sort field, since seedDatabase uses the array position
 * for that.
 */
export interface BannerSeed {
  /**
   * Groups banners by placement and is stored as written. This data uses two values, so a typo
   * would quietly start a third group.
   */
  catSlug: string;
  title: LocalizedText;
  /**
   * Stored as a single plain string, so all four languages of a banner lead to the same address.
   */
  url: string;
}

/**
 * Sort numbers run through the whole array and do not restart for each catSlug: the four
 * homepage-slider entries get 0 to 3 and the two vertical-banner entries get 4 and 5. Ordering
 * within a slug still holds, but moving an entry renumbers the ones it passes.
 */
export const BANNERS: BannerSeed[] = [
  {
    catSlug: 'homepage-slider',
    title: {
      zh_TW: '夏日閱讀節',
      zh_CN: '夏日阅读节',
      en: 'Summer Reading Festival',
      pt_PT: 'Festival de Leitura de Verão',
    },
    url: `${WEB}/events/summer-reading`,
  },
  {
    catSlug: 'homepage-slider',
    title: { zh_TW: '新書速遞', zh_CN: '新书速递', en: 'New arrivals', pt_PT: 'Novidades' },
    url: `${WEB}/collections/new`,
  },
  {
    catSlug: 'homepage-slider',
    title: {
      zh_TW: '流動圖書車服務時間表',
      zh_CN: '流动图书车服务时间表',
      en: 'Mobile library timetable',
      pt_PT: 'Horário da biblioteca itinerante',
    },
    url: `${WEB}/services/mobile-library`,
  },
  {
    catSlug: 'homepage-slider',
    title: {
      zh_TW: '電子資源一站通',
      zh_CN: '电子资源一站通',
      en: 'All e-resources in one place',
      pt_PT: 'Recursos eletrónicos num só lugar',
    },
    url: `${WEB}/e-resources`,
  },
  {
    catSlug: 'vertical-banner',
    title: {
      zh_TW: '成為圖書館義工',
      zh_CN: '成为图书馆义工',
      en: 'Volunteer with us',
      pt_PT: 'Seja voluntário',
    },
    url: `${WEB}/volunteer`,
  },
  {
    catSlug: 'vertical-banner',
    title: {
      zh_TW: '讀者意見調查',
      zh_CN: '读者意见调查',
      en: 'Reader survey',
      pt_PT: 'Inquérito aos leitores',
    },
    url: `${WEB}/survey`,
  },
];

/** Recommended reading: most point at a catalogue title (by index in the catalogue), one at an e-book, one at neither. */
export interface RecommendationSeed {
  /**
   * Zero-based position in the generated catalogue, not a title id. seedDatabase takes it modulo
   * the catalogue length, so a large index wraps round instead of failing: 275 in a catalogue of
   * 200 titles would select position 75.
   */
  catalogueIndex?: number;
  /**
   * Used only when catalogueIndex is absent; otherwise the catalogue's own title wins. If both are
   * missing, an empty string is stored.
   */
  title?: string;
  /**
   * Kept as text, as the catalogue's year is also turned into a string before it is stored. Like
   * title, it is ignored when catalogueIndex is set.
   */
  year?: string;
  /**
   * Stored whether or not a catalogue title is set, and null when left out.
   */
  hyreadUrl?: string;
}

/**
 * An entry needs either catalogueIndex or its own title and year, a rule the type does not enforce
 * because all its fields are optional. Which books the six indexes pick depends on the catalogue
 * generator, so a change there changes these recommendations as well.
 */
export const RECOMMENDATIONS: RecommendationSeed[] = [
  { catalogueIndex: 3 },
  { catalogueIndex: 120 },
  { catalogueIndex: 160 },
  { catalogueIndex: 275 },
  { catalogueIndex: 42 },
  { catalogueIndex: 201 },
  { title: '海上書簡：電子版', year: '2024', hyreadUrl: 'https://ebooks.example.org/book/20240018' },
  { title: 'The Harbour Almanac', year: '2023' },
];

/**
 * News items and events share this shape and one table; kind tells them apart.
 */
export interface NewsSeed {
  /**
   * Also picks the path segment of the web link: 'news' stays as it is, while 'event' becomes
   * 'events'.
   */
  kind: 'news' | 'event';
  /** Minutes after seeding; negative = already published. */
  offsetMinutes: number;
  title: LocalizedText;
  /**
   * Holds HTML, unlike title, which is plain text. Entries built with para get one paragraph per
   * language.
   */
  body: LocalizedText;
  /**
   * Last segment of the item's web link, so it must be fit for a URL and differ from the other
   * slugs of the same kind.
   */
  slug: string;
}

/**
 * Wraps each text in one paragraph element. The arguments go in as they are, without escaping, so
 * a literal `<` or `&` has to be written as an HTML entity. All four parameters are plain strings,
 * so the compiler will not notice if two languages are swapped.
 */
const para = (zh: string, cn: string, e: string, pt: string): LocalizedText => ({
  zh_TW: `<p>${zh}</p>`,
  zh_CN: `<p>${cn}</p>`,
  en: `<p>${e}</p>`,
  pt_PT: `<p>${pt}</p>`,
});

/**
 * Counted in minutes (1440) to match offsetMinutes. The constant of the same name in the seeding
 * code is in milliseconds, so the two must not be mixed.
 */
const DAY = 24 * 60;

/**
 * Entries need not be in time order, because no sort value is stored and publication time comes
 * from the offset alone: -2 * DAY is -2880 minutes, two days before seeding. Both kinds include
 * positive offsets, from 30 minutes to a day ahead, so a freshly seeded database also holds items
 * with a publication time still to come.
 */
export const NEWS: NewsSeed[] = [
  {
    kind: 'news',
    offsetMinutes: -2 * DAY,
    slug: 'extended-hours',
    title: {
      zh_TW: '中央圖書館延長開放時間',
      zh_CN: '中央图书馆延长开放时间',
      en: 'Longer opening hours at the Central Library',
      pt_PT: 'Horário alargado na Biblioteca Central',
    },
    body: para(
      '考試期間，中央圖書館自習室開放至晚上十一時。',
      '考试期间，中央图书馆自习室开放至晚上十一时。',
      'During the exam period the study room of the Central Library stays open until 11 p.m.',
      'Durante o período de exames, a sala de estudo da Biblioteca Central está aberta até às 23h.',
    ),
  },
  {
    kind: 'news',
    offsetMinutes: -5 * DAY,
    slug: 'self-service-kiosks',
    title: {
      zh_TW: '新增自助借還書機',
      zh_CN: '新增自助借还书机',
      en: 'New self-service kiosks',
      pt_PT: 'Novos quiosques de autoatendimento',
    },
    body: para(
      '港灣圖書館及山麓圖書館已設置自助借還書機，歡迎使用。',
      '港湾图书馆及山麓图书馆已设置自助借还书机，欢迎使用。',
      'Harbourside and Hillside libraries now have self-service kiosks for loans and returns.',
      'As bibliotecas do Porto e da Colina têm agora quiosques de empréstimo e devolução.',
    ),
  },
  {
    kind: 'news',
    offsetMinutes: -9 * DAY,
    slug: 'garden-closure',
    title: {
      zh_TW: '花園圖書館暫停開放通知',
      zh_CN: '花园图书馆暂停开放通知',
      en: 'Garden Library closed for maintenance',
      pt_PT: 'Biblioteca do Jardim encerrada para manutenção',
    },
    body: para(
      '花園圖書館將於下月首個星期二進行設施維修，暫停開放一天。',
      '花园图书馆将于下月首个星期二进行设施维修，暂停开放一天。',
      'The Garden Library closes for one day on the first Tuesday of next month for maintenance.',
      'A Biblioteca do Jardim encerra um dia, na primeira terça-feira do próximo mês, para manutenção.',
    ),
  },
  {
    kind: 'news',
    offsetMinutes: -20 * DAY,
    slug: 'loan-limit',
    title: {
      zh_TW: '借書上限提高至十五本',
      zh_CN: '借书上限提高至十五本',
      en: 'Loan limit raised to fifteen items',
      pt_PT: 'Limite de empréstimos sobe para quinze itens',
    },
    body: para(
      '即日起，每位讀者可同時借閱十五項館藏。',
      '即日起，每位读者可同时借阅十五项馆藏。',
      'From today every reader may borrow up to fifteen items at a time.',
      'A partir de hoje cada leitor pode ter até quinze itens emprestados.',
    ),
  },
  {
    kind: 'news',
    offsetMinutes: 60,
    slug: 'app-update',
    title: {
      zh_TW: '流動應用程式更新',
      zh_CN: '移动应用程序更新',
      en: 'App update',
      pt_PT: 'Atualização da aplicação',
    },
    body: para(
      '新版本已推出。',
      '新版本已推出。',
      'A new version is available.',
      'Está disponível uma nova versão.',
    ),
  },
  {
    kind: 'news',
    offsetMinutes: DAY,
    slug: 'holiday-hours',
    title: {
      zh_TW: '假期開放時間',
      zh_CN: '假期开放时间',
      en: 'Holiday opening hours',
      pt_PT: 'Horário de feriados',
    },
    body: para(
      '各館假期照常開放。',
      '各馆假期照常开放。',
      'All libraries are open on the holiday.',
      'Todas as bibliotecas abrem no feriado.',
    ),
  },
  {
    kind: 'event',
    offsetMinutes: -1 * DAY,
    slug: 'story-time',
    title: {
      zh_TW: '親子故事時間',
      zh_CN: '亲子故事时间',
      en: 'Family story time',
      pt_PT: 'Hora do conto em família',
    },
    body: para(
      '每週六上午十時，兒童圖書館。',
      '每周六上午十时，儿童图书馆。',
      'Saturdays at 10 a.m., Children’s Library.',
      'Sábados às 10h, Biblioteca Infantil.',
    ),
  },
  {
    kind: 'event',
    offsetMinutes: -6 * DAY,
    slug: 'author-talk',
    title: {
      zh_TW: '作家講座：城市與記憶',
      zh_CN: '作家讲座：城市与记忆',
      en: 'Author talk: the city and memory',
      pt_PT: 'Conversa com autor: a cidade e a memória',
    },
    body: para(
      '中央圖書館演講廳。',
      '中央图书馆演讲厅。',
      'Central Library auditorium.',
      'Auditório da Biblioteca Central.',
    ),
  },
  {
    kind: 'event',
    offsetMinutes: 30,
    slug: 'book-swap',
    title: {
      zh_TW: '換書市集',
      zh_CN: '换书市集',
      en: 'Book swap market',
      pt_PT: 'Mercado de troca de livros',
    },
    body: para(
      '帶一本，換一本。',
      '带一本，换一本。',
      'Bring a book, take a book.',
      'Traga um livro, leve um livro.',
    ),
  },
  {
    kind: 'event',
    offsetMinutes: 3 * 60,
    slug: 'coding-club',
    title: {
      zh_TW: '青少年編程小組',
      zh_CN: '青少年编程小组',
      en: 'Teen coding club',
      pt_PT: 'Clube de programação para jovens',
    },
    body: para(
      '山麓圖書館電腦室。',
      '山麓图书馆电脑室。',
      'Hillside Library computer room.',
      'Sala de informática da Biblioteca da Colina.',
    ),
  },
];

/**
 * Exported under its own name so that the seeding code can build news and event links without
 * knowing about WEB.
 */
export const NEWS_WEB = WEB;

/**
 * Carries no dates of its own; seedDatabase makes it run from one day before seeding to 30 days
 * after. The body is HTML with two paragraphs, so it is written out in full here, as para makes
 * only one.
 */
export const IMPORTANT_NOTICE: { title: LocalizedText; body: LocalizedText } = {
  title: { zh_TW: '重要通告', zh_CN: '重要通告', en: 'Important notice', pt_PT: 'Aviso importante' },
  body: {
    zh_TW: '<p>系統將於本週日凌晨二時至四時進行維護，期間網上服務暫停。</p><p>不便之處，敬請見諒。</p>',
    zh_CN: '<p>系统将于本周日凌晨二时至四时进行维护，期间网上服务暂停。</p><p>不便之处，敬请见谅。</p>',
    en: '<p>Online services pause for maintenance this Sunday from 2 a.m. to 4 a.m.</p><p>We apologise for the inconvenience.</p>',
    pt_PT:
      '<p>Os serviços online serão interrompidos para manutenção este domingo, das 2h às 4h.</p><p>Pedimos desculpa pelo incómodo.</p>',
  },
};

/**
 * One magazine category with its issues nested inside. Seeding splits this into a category row and
 * one row per issue.
 */
export interface MagazineSeed {
  /**
   * Does double duty: issue rows refer to their category by this value, and it forms part of the
   * PDF and web links. It must therefore be unique among the magazines.
   */
  slug: string;
  title: LocalizedText;
  /**
   * The pdf and web flags say only whether a link exists. Seeding builds the address for true and
   * stores an empty string for false.
   */
  issues: { title: LocalizedText; introduction: LocalizedText; pdf: boolean; web: boolean }[];
}

/**
 * Builds one issue in the shape MagazineSeed expects, using the same introduction for every number
 * of a magazine. With n = 4 and nameEn 'Library Newsletter' the English title reads 'Library
 * Newsletter No. 4'. The last two arguments are both booleans, PDF first and web second, so
 * swapping them would compile.
 */
const issue = (
  n: number,
  nameZh: string,
  nameCn: string,
  nameEn: string,
  namePt: string,
  pdf: boolean,
  web: boolean,
) => ({
  title: {
    zh_TW: `${nameZh} 第 ${n} 期`,
    zh_CN: `${nameCn} 第 ${n} 期`,
    en: `${nameEn} No. ${n}`,
    pt_PT: `${namePt} n.º ${n}`,
  },
  introduction: {
    zh_TW: `本期${nameZh}介紹館藏新書、讀者推介及各館活動。`,
    zh_CN: `本期${nameCn}介绍馆藏新书、读者推荐及各馆活动。`,
    en: `This issue of ${nameEn} brings new books, readers’ picks and what is on at the libraries.`,
    pt_PT: `Este número de ${namePt} traz livros novos, sugestões dos leitores e a agenda das bibliotecas.`,
  },
  pdf,
  web,
});

/**
 * Numbers are listed from high to low, so the latest issue gets sort 0. The flags vary on
 * purpose-built patterns: the newsletter has a PDF for each issue but web pages only for 4 and 2,
 * the reading guide has web pages throughout but no PDF for 2, and the children's magazine has
 * PDFs only.
 */
export const MAGAZINES: MagazineSeed[] = [
  {
    slug: 'library-newsletter',
    title: { zh_TW: '館訊', zh_CN: '馆讯', en: 'Newsletter', pt_PT: 'Boletim' },
    issues: [4, 3, 2, 1].map((n) =>
      issue(n, '館訊', '馆讯', 'Library Newsletter', 'Boletim da Biblioteca', true, n % 2 === 0),
    ),
  },
  {
    slug: 'reading-guide',
    title: { zh_TW: '閱讀指南', zh_CN: '阅读指南', en: 'Reading guide', pt_PT: 'Guia de leitura' },
    issues: [3, 2, 1].map((n) =>
      issue(n, '閱讀指南', '阅读指南', 'Reading Guide', 'Guia de Leitura', n !== 2, true),
    ),
  },
  {
    slug: 'children-corner',
    title: { zh_TW: '兒童園地', zh_CN: '儿童园地', en: 'Children’s corner', pt_PT: 'Cantinho infantil' },
    issues: [2, 1].map((n) =>
      issue(n, '兒童園地', '儿童园地', 'Children’s Corner', 'Cantinho Infantil', true, false),
    ),
  },
];

/**
 * Base for the publication links; seeding adds the path, the category slug and a number.
 */
export const MAGAZINE_WEB = WEB;

/** Notices sent to patrons (message history). */
export const NOTICE_TEMPLATES: Record<
  'due' | 'overdue' | 'ready' | 'welcome' | 'event',
  { title: LocalizedText; message: LocalizedText }
> = {
  due: {
    title: { zh_TW: '還書提示', zh_CN: '还书提示', en: 'Return reminder', pt_PT: 'Lembrete de devolução' },
    message: {
      zh_TW: '<p>您借閱的書籍將於三天後到期，請準時歸還或於到期前七天內續借。</p>',
      zh_CN: '<p>您借阅的书籍将于三天后到期，请准时归还或于到期前七天内续借。</p>',
      en: '<p>Items on loan to you are due in three days. Please return them or renew them within seven days of the due date.</p>',
      pt_PT:
        '<p>Os itens emprestados vencem dentro de três dias. Devolva-os ou renove-os nos sete dias anteriores à data.</p>',
    },
  },
  overdue: {
    title: { zh_TW: '逾期通知', zh_CN: '逾期通知', en: 'Overdue notice', pt_PT: 'Aviso de atraso' },
    message: {
      zh_TW: '<p>您有逾期未還的書籍，請盡快歸還。逾期罰款按日計算。</p>',
      zh_CN: '<p>您有逾期未还的书籍，请尽快归还。逾期罚款按日计算。</p>',
      en: '<p>You have overdue items. Please return them soon; overdue fines are charged per day.</p>',
      pt_PT: '<p>Tem itens em atraso. Devolva-os em breve; as multas são cobradas por dia.</p>',
    },
  },
  ready: {
    title: {
      zh_TW: '預約書已到館',
      zh_CN: '预约书已到馆',
      en: 'Reservation ready',
      pt_PT: 'Reserva disponível',
    },
    message: {
      zh_TW: '<p>您預約的書籍已到達取書地點，請於七天內領取。</p>',
      zh_CN: '<p>您预约的书籍已到达取书地点，请于七天内领取。</p>',
      en: '<p>Your reserved item is waiting at the pick-up library. Please collect it within seven days.</p>',
      pt_PT:
        '<p>O item reservado aguarda na biblioteca de levantamento. Levante-o no prazo de sete dias.</p>',
    },
  },
  welcome: {
    title: {
      zh_TW: '歡迎使用圖書館流動應用程式',
      zh_CN: '欢迎使用图书馆移动应用程序',
      en: 'Welcome to the library app',
      pt_PT: 'Bem-vindo à aplicação da biblioteca',
    },
    message: {
      zh_TW:
        '<p>您可以在應用程式內查閱借閱紀錄、續借及預約書籍。<a href="https://library.example.org/help">使用說明</a></p>',
      zh_CN:
        '<p>您可以在应用程序内查阅借阅记录、续借及预约书籍。<a href="https://library.example.org/help">使用说明</a></p>',
      en: '<p>Use the app to see your loans, renew them and reserve books. <a href="https://library.example.org/help">Help</a></p>',
      pt_PT:
        '<p>Use a aplicação para ver os empréstimos, renová-los e reservar livros. <a href="https://library.example.org/help">Ajuda</a></p>',
    },
  },
  event: {
    title: {
      zh_TW: '活動報名成功',
      zh_CN: '活动报名成功',
      en: 'Event registration confirmed',
      pt_PT: 'Inscrição confirmada',
    },
    message: {
      zh_TW: '<p>您已成功報名「作家講座：城市與記憶」。</p>',
      zh_CN: '<p>您已成功报名「作家讲座：城市与记忆」。</p>',
      en: '<p>You are registered for “Author talk: the city and memory”.</p>',
      pt_PT: '<p>Está inscrito em «Conversa com autor: a cidade e a memória».</p>',
    },
  },
};
