/*
 * Holds the fixed seed records for the library branches, with the texts shown to readers written
 * out in four languages. The opening-hours texts are put together by dailyHours while the module
 * loads, so the constants and the helper have to stand above BRANCHES, whose entries use them at
 * once.
 */
import type { LocalizedText } from '../i18n';

export interface BranchSeed {
  /**
   * Short code of the branch. The book_search route looks branches up by such a key and accepts at
   * most 16 characters, so a new key has to fit that limit and be unique.
   */
  key: string;
  title: LocalizedText;
  location: LocalizedText;
  /**
   * Contains <br/> tags as line breaks, so it is markup and not plain text.
   */
  openTime: LocalizedText;
  tel: string;
  url: string;
  isPickup: boolean;
  notices: LocalizedText[];
}

/**
 * Common prefix of the branch pages; each entry adds its own path.
 */
const WEB = 'https://library.example.org';

/**
 * Builds the hours in all four languages. With '10:00', '20:00' and MONDAY the English text is
 * "Monday to Sunday 10:00 – 20:00<br/>Closed on Mondays<br/>Open on public holidays". With a null
 * closedDay the middle part disappears together with its own <br/>, so no blank line is left
 * behind.
 */
const dailyHours = (open: string, close: string, closedDay: LocalizedText | null): LocalizedText => ({
  zh_TW: `星期一至日 ${open} – ${close}${closedDay ? `<br/>${closedDay.zh_TW}休館` : ''}<br/>公眾假期照常開放`,
  zh_CN: `星期一至日 ${open} – ${close}${closedDay ? `<br/>${closedDay.zh_CN}休馆` : ''}<br/>公众假期照常开放`,
  en: `Monday to Sunday ${open} – ${close}${closedDay ? `<br/>Closed on ${closedDay.en}` : ''}<br/>Open on public holidays`,
  pt_PT: `Segunda a domingo ${open} – ${close}${closedDay ? `<br/>Encerra à ${closedDay.pt_PT}` : ''}<br/>Aberta nos feriados`,
});

/**
 * These are phrases cut to fit the sentences in dailyHours, not plain day names: English needs the
 * plural after "Closed on", and the Chinese forms already carry the word for "every". Check each
 * sentence again when changing one.
 */
const MONDAY: LocalizedText = { zh_TW: '逢星期一', zh_CN: '逢星期一', en: 'Mondays', pt_PT: 'segunda-feira' };
const TUESDAY: LocalizedText = { zh_TW: '逢星期二', zh_CN: '逢星期二', en: 'Tuesdays', pt_PT: 'terça-feira' };

/**
 * Five of the six branches are pick-up points. notices may be an empty list, as for GDN and ARC,
 * so code that reads it cannot count on a first element.
 */
export const BRANCHES: BranchSeed[] = [
  {
    key: 'CEN',
    title: { zh_TW: '中央圖書館', zh_CN: '中央图书馆', en: 'Central Library', pt_PT: 'Biblioteca Central' },
    location: {
      zh_TW: '海濱大道 100 號',
      zh_CN: '海滨大道 100 号',
      en: '100 Seafront Avenue',
      pt_PT: 'Avenida Marginal, n.º 100',
    },
    openTime: dailyHours('09:00', '21:00', null),
    tel: '28100100',
    url: `${WEB}/branches/central`,
    isPickup: true,
    notices: [
      {
        zh_TW: '週末親子故事時間',
        zh_CN: '周末亲子故事时间',
        en: 'Weekend family story time',
        pt_PT: 'Hora do conto em família ao fim de semana',
      },
      {
        zh_TW: '本地作家手稿展',
        zh_CN: '本地作家手稿展',
        en: 'Exhibition of local writers’ manuscripts',
        pt_PT: 'Exposição de manuscritos de escritores locais',
      },
    ],
  },
  {
    key: 'HBR',
    title: {
      zh_TW: '港灣圖書館',
      zh_CN: '港湾图书馆',
      en: 'Harbourside Library',
      pt_PT: 'Biblioteca do Porto',
    },
    location: {
      zh_TW: '漁人碼頭路 8 號二樓',
      zh_CN: '渔人码头路 8 号二楼',
      en: '8 Fishermen’s Wharf Road, 2nd floor',
      pt_PT: 'Rua do Cais dos Pescadores, n.º 8, 2.º andar',
    },
    openTime: dailyHours('10:00', '20:00', MONDAY),
    tel: '28100200',
    url: `${WEB}/branches/harbourside`,
    isPickup: true,
    notices: [
      {
        zh_TW: '航海圖書專題書展',
        zh_CN: '航海图书专题书展',
        en: 'Book display: the sea and its ships',
        pt_PT: 'Exposição de livros: o mar e os navios',
      },
    ],
  },
  {
    key: 'GDN',
    title: { zh_TW: '花園圖書館', zh_CN: '花园图书馆', en: 'Garden Library', pt_PT: 'Biblioteca do Jardim' },
    location: {
      zh_TW: '榕樹公園內',
      zh_CN: '榕树公园内',
      en: 'Inside Banyan Park',
      pt_PT: 'No interior do Parque das Figueiras',
    },
    openTime: dailyHours('09:00', '19:00', TUESDAY),
    tel: '28100300',
    url: `${WEB}/branches/garden`,
    isPickup: true,
    notices: [],
  },
  {
    key: 'HIL',
    title: {
      zh_TW: '山麓圖書館',
      zh_CN: '山麓图书馆',
      en: 'Hillside Library',
      pt_PT: 'Biblioteca da Colina',
    },
    location: {
      zh_TW: '松坡街 23 號',
      zh_CN: '松坡街 23 号',
      en: '23 Pine Slope Street',
      pt_PT: 'Rua da Encosta dos Pinheiros, n.º 23',
    },
    openTime: dailyHours('10:00', '22:00', null),
    tel: '28100400',
    url: `${WEB}/branches/hillside`,
    isPickup: true,
    notices: [
      {
        zh_TW: '電腦入門工作坊',
        zh_CN: '电脑入门工作坊',
        en: 'Computer basics workshop',
        pt_PT: 'Oficina de introdução à informática',
      },
    ],
  },
  {
    key: 'CHD',
    title: {
      zh_TW: '兒童圖書館',
      zh_CN: '儿童图书馆',
      en: 'Children’s Library',
      pt_PT: 'Biblioteca Infantil',
    },
    location: {
      zh_TW: '學府路 5 號地下',
      zh_CN: '学府路 5 号地下',
      en: '5 College Road, ground floor',
      pt_PT: 'Rua do Colégio, n.º 5, rés-do-chão',
    },
    openTime: dailyHours('09:30', '18:30', MONDAY),
    tel: '28100500',
    url: `${WEB}/branches/children`,
    isPickup: true,
    notices: [
      {
        zh_TW: '暑期閱讀獎勵計劃',
        zh_CN: '暑期阅读奖励计划',
        en: 'Summer reading rewards',
        pt_PT: 'Prémios de leitura de verão',
      },
    ],
  },
  {
    // Reference collection only: copies here are read on site and the room is no pick-up point.
    key: 'ARC',
    title: {
      zh_TW: '文獻閱覽室',
      zh_CN: '文献阅览室',
      en: 'Archive Reading Room',
      pt_PT: 'Sala de Leitura do Arquivo',
    },
    location: {
      zh_TW: '舊城街 1 號',
      zh_CN: '旧城街 1 号',
      en: '1 Old Town Street',
      pt_PT: 'Rua da Cidade Velha, n.º 1',
    },
    openTime: dailyHours('10:00', '17:00', MONDAY),
    tel: '28100600',
    url: `${WEB}/branches/archive`,
    isPickup: false,
    notices: [],
  },
];
