// Server texts in the four interface languages. Every reply message is looked up here by key.

export const LOCALES = ['zh_TW', 'zh_CN', 'en', 'pt_PT'] as const;
/**
 * Derived from the array, so `LOCALES` is the one place to add a language. `LocalizedText` and
 * `WAIT_UNITS` are records over this type and stop compiling until they have an entry for it. The
 * rows of `texts` are tuples of four with no such tie: a fifth language would find no column
 * there, and `t` would show it the first one.
 */
export type Locale = (typeof LOCALES)[number];
/**
 * What `parseLocale` answers when nothing usable was sent. The fallbacks in `pick` (`obj.zh_TW`)
 * and `t` (`row[0]`) do not read this constant; they agree with it because zh_TW is named there
 * and stands first in `LOCALES`. A change of default has to touch all three.
 */
export const DEFAULT_LOCALE: Locale = 'zh_TW';

/** A text in every language; stored as JSON in the database for seeded content. */
export type LocalizedText = Record<Locale, string>;

/**
 * A type guard for values from outside, such as query input: after a true answer the compiler
 * treats the value as a `Locale`. The match is exact, so 'zh_TW' passes while 'zh-TW', 'zh_tw' and
 * 'zh' do not.
 */
export function isLocale(value: unknown): value is Locale {
  // The `typeof` test comes first so that arrays, numbers and undefined are turned down before the
  // cast. Widening the tuple to `readonly string[]` is needed for the types alone: `includes` on
  // the literal tuple would accept nothing but a `Locale` as its argument.
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/** `_locale` may arrive once, twice (the client appends it blindly) or not at all. */
export function parseLocale(raw: unknown): Locale {
  // Brings the three cases into one shape for the loop: 'en' becomes ['en'], a repeated parameter
  // is already an array, and a missing one becomes [undefined], which `isLocale` turns down like
  // any other unusable value.
  const values = Array.isArray(raw) ? raw : [raw];
  // The first valid value wins, not the first value: ['xx', 'en'] gives 'en', and ['en', 'pt_PT']
  // gives 'en' too. Unusable elements are passed over without an error.
  for (const v of values) if (isLocale(v)) return v;
  // Reached for a missing, unknown or malformed value and for an empty array. A bad locale
  // therefore never fails a request by itself; the caller always gets a language that the other
  // functions here can look up.
  return DEFAULT_LOCALE;
}

/** Pick one language out of a localized value (an object or its JSON text). */
export function pick(value: LocalizedText | string | null | undefined, locale: Locale): string {
  // The loose comparison covers both null and undefined, so an absent database column reads as
  // empty text. An empty string is not caught here: it goes on to `JSON.parse`, fails there and
  // comes back unchanged.
  if (value == null) return '';
  // Partial because nothing below checks which languages are present; parsed text may hold one,
  // some or none of them. The fallbacks in the last line depend on this being admitted in the
  // type.
  let obj: Partial<LocalizedText>;
  if (typeof value === 'string') {
    try {
      // The cast checks nothing. Any valid JSON gets past this line, including numbers, booleans
      // and null, which is why the shape is tested again after the `try`.
      obj = JSON.parse(value) as Partial<LocalizedText>;
    } catch {
      // Text that does not parse is taken as plain, untranslated text and returned as it stands
      // for every locale: 'Central' gives 'Central' in all four. Throwing here instead would make
      // every caller handle content that was never localized.
      return value;
    }
    // Some plain text happens to be valid JSON. '1984' parses to a number, so the original string
    // is returned rather than a lookup on 1984, which would end in ''. The separate null test is
    // needed because `typeof null` is 'object', and reading a language from null in the last line
    // would throw.
    if (typeof obj !== 'object' || obj === null) return value;
  } else {
    // An object given by the caller is used directly, without a copy; it is read below and not
    // changed.
    obj = value;
  }
  // The wanted language, then zh_TW, then empty text, so the result is a string even for an
  // incomplete object. With { zh_TW: '書', en: 'Book' }, pt_PT gives '書'; with { en: 'Book' }
  // alone, pt_PT gives ''. Since `??` skips null and undefined but not '', a language stored as
  // empty text stays empty and does not fall back.
  return obj[locale] ?? obj.zh_TW ?? '';
}

/**
 * Each row holds its texts in the order of `LOCALES`, and `t` picks by that position, so
 * reordering the array without reordering every row would show the wrong language with no compile
 * error. The closing `satisfies` makes the compiler demand exactly four strings per row while
 * keeping the literal keys, from which `TextKey` is built. A placeholder must be spelled alike in
 * all four texts and match the name the caller passes. `{wait}` takes the output of `waitText`,
 * which already includes the unit.
 */
const texts = {
  success: ['成功', '成功', 'Success', 'Sucesso'],
  loginRequired: [
    '登入已過期，請重新登入',
    '登录已过期，请重新登录',
    'Your login has expired. Please sign in again.',
    'A sua sessão expirou. Inicie sessão novamente.',
  ],
  invalidField: [
    '請求內容不正確（欄位：{field}）',
    '请求内容不正确（字段：{field}）',
    'The request is not valid (field: {field}).',
    'O pedido não é válido (campo: {field}).',
  ],
  invalidJson: [
    '請求內容不是有效的 JSON',
    '请求内容不是有效的 JSON',
    'The request body is not valid JSON.',
    'O corpo do pedido não é JSON válido.',
  ],
  payloadTooLarge: [
    '請求內容過大',
    '请求内容过大',
    'The request is too large.',
    'O pedido é demasiado grande.',
  ],
  unsupportedMedia: [
    '不支援的請求格式',
    '不支持的请求格式',
    'Unsupported request format.',
    'Formato de pedido não suportado.',
  ],
  notFound: ['找不到此服務', '找不到此服务', 'Not found.', 'Não encontrado.'],
  serverError: [
    '伺服器發生錯誤，請稍後再試',
    '服务器发生错误，请稍后再试',
    'Server error. Please try again later.',
    'Erro do servidor. Tente novamente mais tarde.',
  ],

  // sign-in
  loginFailed: [
    '讀者證號碼或密碼不正確',
    '读者证号码或密码不正确',
    'The library card number or password is incorrect.',
    'O número do cartão de leitor ou a palavra-passe está incorreto.',
  ],
  userLoginFailed: [
    '用戶名稱或密碼不正確',
    '用户名称或密码不正确',
    'The user ID or password is incorrect.',
    'O nome de utilizador ou a palavra-passe está incorreto.',
  ],
  accountLocked: [
    '登入失敗次數過多，請於 {wait}後再試',
    '登录失败次数过多，请于 {wait}后再试',
    'Too many failed sign-in attempts. Please try again in {wait}.',
    'Demasiadas tentativas falhadas. Tente novamente dentro de {wait}.',
  ],
  loginSuccess: ['登入成功', '登录成功', 'Signed in.', 'Sessão iniciada.'],
  logoutSuccess: ['已登出', '已登出', 'Signed out.', 'Sessão terminada.'],

  // catalogue
  keywordRequired: [
    '請輸入關鍵字',
    '请输入关键字',
    'Please enter a keyword.',
    'Introduza uma palavra-chave.',
  ],
  unknownLibrary: [
    '找不到所選的圖書館',
    '找不到所选的图书馆',
    'The chosen library does not exist.',
    'A biblioteca escolhida não existe.',
  ],
  searchExpired: [
    '搜尋已過期，請重新搜尋',
    '搜索已过期，请重新搜索',
    'This search has expired. Please search again.',
    'Esta pesquisa expirou. Pesquise novamente.',
  ],

  // renewals
  renewAllDone: ['續借成功', '续借成功', 'Renewed.', 'Renovado.'],
  renewPartial: [
    '部分書籍未能續借',
    '部分书籍未能续借',
    'Some items could not be renewed.',
    'Alguns itens não puderam ser renovados.',
  ],
  renewDoneItem: [
    '續借成功，新到期日：{date}',
    '续借成功，新到期日：{date}',
    'Renewed. New due date: {date}',
    'Renovado. Nova data de devolução: {date}',
  ],
  renewNotYourLoan: [
    '此書不在您的借閱紀錄中',
    '此书不在您的借阅记录中',
    'This item is not on loan to you.',
    'Este item não está emprestado a si.',
  ],
  renewOverdueBlocked: [
    '您有逾期未還的書籍，請先歸還',
    '您有逾期未还的书籍，请先归还',
    'You have overdue items. Please return them first.',
    'Tem itens em atraso. Devolva-os primeiro.',
  ],
  renewFeesBlocked: [
    '您有未繳費用，請先繳費',
    '您有未缴费用，请先缴费',
    'You have unpaid fees. Please pay them first.',
    'Tem taxas por pagar. Pague-as primeiro.',
  ],
  renewReserved: [
    '此書已被其他讀者預約',
    '此书已被其他读者预约',
    'This item is reserved by another reader.',
    'Este item está reservado por outro leitor.',
  ],
  renewLimit: [
    '已達續借次數上限',
    '已达续借次数上限',
    'The renewal limit has been reached.',
    'O limite de renovações foi atingido.',
  ],
  renewTooSoon: [
    '到期日前 {days} 天內方可續借',
    '到期日前 {days} 天内方可续借',
    'Too soon to renew: renewals open {days} days before the due date.',
    'Ainda não é possível renovar: a renovação abre {days} dias antes da data de devolução.',
  ],

  // holds
  holdPickupInvalid: [
    '請選擇有效的取書地點',
    '请选择有效的取书地点',
    'Please choose a valid pick-up library.',
    'Escolha uma biblioteca de levantamento válida.',
  ],
  holdItemNotFound: [
    '找不到此館藏',
    '找不到此馆藏',
    'This copy does not exist.',
    'Este exemplar não existe.',
  ],
  holdNotReservable: [
    '此館藏不可預約',
    '此馆藏不可预约',
    'This copy cannot be reserved.',
    'Este exemplar não pode ser reservado.',
  ],
  holdOnLoanToYou: [
    '您已借閱此書',
    '您已借阅此书',
    'You already have this title on loan.',
    'Já tem este título emprestado.',
  ],
  holdDuplicate: [
    '您已預約此書',
    '您已预约此书',
    'You have already reserved this title.',
    'Já reservou este título.',
  ],
  holdLimit: [
    '預約數量已達上限（{max} 本）',
    '预约数量已达上限（{max} 本）',
    'You have reached the reservation limit ({max} items).',
    'Atingiu o limite de reservas ({max} itens).',
  ],
  holdPlaced: ['預約成功', '预约成功', 'Reservation placed.', 'Reserva efetuada.'],
  holdNotFound: [
    '找不到此預約',
    '找不到此预约',
    'This reservation does not exist.',
    'Esta reserva não existe.',
  ],
  holdCancelled: ['已取消預約', '已取消预约', 'Reservation cancelled.', 'Reserva cancelada.'],

  // computer login
  computerCodeInvalid: [
    '此二維碼不是圖書館電腦的登入碼',
    '此二维码不是图书馆电脑的登录码',
    'This QR code is not a library computer login code.',
    'Este código QR não é um código de acesso de um computador da biblioteca.',
  ],
  computerCodeUsed: [
    '此登入碼已使用。該電腦的使用時段結束後，請掃描它顯示的新二維碼',
    '此登录码已使用。该电脑的使用时段结束后，请扫描它显示的新二维码',
    'This code has already been used. Once the session on that computer ends, scan the new code it shows.',
    'Este código já foi usado. Quando a sessão nesse computador terminar, leia o novo código que ele mostra.',
  ],
  computerCodeExpired: [
    '此登入碼已過期，請掃描電腦上顯示的新二維碼',
    '此登录码已过期，请扫描电脑上显示的新二维码',
    'This code has expired. Scan the new code the computer shows.',
    'Este código expirou. Leia o novo código que o computador mostra.',
  ],
  computerLoginDone: [
    '已登入電腦 {computer}',
    '已登录电脑 {computer}',
    'Signed in on computer {computer}.',
    'Sessão iniciada no computador {computer}.',
  ],

  // favourites and book lists
  bookListNameRequired: [
    '請輸入書單名稱',
    '请输入书单名称',
    'Please enter the name of the book list.',
    'Introduza o nome da lista de livros.',
  ],
  bookListNameTooLong: [
    '書單名稱不可超過 {max} 個字',
    '书单名称不可超过 {max} 个字',
    'The name of a book list may have at most {max} characters.',
    'O nome de uma lista pode ter no máximo {max} caracteres.',
  ],
  bookListDuplicate: [
    '已有同名的書單',
    '已有同名的书单',
    'You already have a book list with this name.',
    'Já tem uma lista com este nome.',
  ],
  bookListNotFound: [
    '找不到此書單',
    '找不到此书单',
    'This book list does not exist.',
    'Esta lista de livros não existe.',
  ],
  bookListLimit: [
    '書單數量已達上限（{max} 個）',
    '书单数量已达上限（{max} 个）',
    'You have reached the limit of {max} book lists.',
    'Atingiu o limite de {max} listas de livros.',
  ],
  bookListCreated: ['已建立書單', '已创建书单', 'Book list created.', 'Lista de livros criada.'],
  bookListRenamed: ['已更改書單名稱', '已更改书单名称', 'Book list renamed.', 'Lista de livros renomeada.'],
  bookListDeleted: ['已刪除書單', '已删除书单', 'Book list deleted.', 'Lista de livros eliminada.'],
  titleNotFound: ['找不到此書目', '找不到此书目', 'This title does not exist.', 'Este título não existe.'],
  collectAdded: ['已加入書單', '已加入书单', 'Added to the book list.', 'Adicionado à lista de livros.'],
  collectAlreadyInList: [
    '此書已在書單中',
    '此书已在书单中',
    'This title is already in the book list.',
    'Este título já está na lista.',
  ],
  collectRemoved: ['已取消收藏', '已取消收藏', 'Removed from favourites.', 'Removido dos favoritos.'],
  collectNotFound: [
    '此書不在您的收藏中',
    '此书不在您的收藏中',
    'This title is not among your favourites.',
    'Este título não está nos seus favoritos.',
  ],

  // account
  photoInvalid: [
    '相片格式不正確（只接受 JPEG、PNG、GIF 或 WebP，最大 {max} MB）',
    '相片格式不正确（只接受 JPEG、PNG、GIF 或 WebP，最大 {max} MB）',
    'The photo is not valid (JPEG, PNG, GIF or WebP up to {max} MB).',
    'A fotografia não é válida (JPEG, PNG, GIF ou WebP até {max} MB).',
  ],
  photoUpdated: ['相片已更新', '相片已更新', 'Photo updated.', 'Fotografia atualizada.'],
  photoDeleted: ['相片已刪除', '相片已删除', 'Photo deleted.', 'Fotografia eliminada.'],
  notifySaved: [
    '通知設定已儲存',
    '通知设置已保存',
    'Notification settings saved.',
    'Definições de notificação guardadas.',
  ],
  localeSaved: ['語言已更改', '语言已更改', 'Language changed.', 'Idioma alterado.'],
  deviceSaved: ['已登記裝置', '已登记设备', 'Device registered.', 'Dispositivo registado.'],
  passwordWrong: [
    '原密碼不正確',
    '原密码不正确',
    'The current password is incorrect.',
    'A palavra-passe atual está incorreta.',
  ],
  passwordMismatch: [
    '兩次輸入的新密碼不一致',
    '两次输入的新密码不一致',
    'The two new passwords do not match.',
    'As duas novas palavras-passe não coincidem.',
  ],
  passwordRule: [
    '密碼須為 8 至 20 個字元，並包含大寫字母、小寫字母及數字',
    '密码须为 8 至 20 个字符，并包含大写字母、小写字母及数字',
    'The password must have 8 to 20 characters with an upper-case letter, a lower-case letter and a digit.',
    'A palavra-passe deve ter 8 a 20 caracteres, com uma letra maiúscula, uma minúscula e um algarismo.',
  ],
  passwordChanged: [
    '密碼已更改',
    '密码已更改',
    'Your password has been changed.',
    'A sua palavra-passe foi alterada.',
  ],
  passwordReset: [
    '密碼已重設，請以新密碼登入',
    '密码已重设，请以新密码登录',
    'Your password has been reset. Please sign in with the new password.',
    'A palavra-passe foi redefinida. Inicie sessão com a nova palavra-passe.',
  ],
  userCodeRequired: [
    '請輸入用戶名稱',
    '请输入用户名称',
    'Please enter a user ID.',
    'Introduza um nome de utilizador.',
  ],
  userCodeInvalid: [
    '用戶名稱須為 4 至 20 個英文字母、數字或底線，並以英文字母開頭',
    '用户名称须为 4 至 20 个英文字母、数字或下划线，并以英文字母开头',
    'A user ID has 4 to 20 letters, digits or underscores and starts with a letter.',
    'O nome de utilizador tem 4 a 20 letras, algarismos ou sublinhados e começa por uma letra.',
  ],
  userCodeTaken: [
    '此用戶名稱已被使用',
    '此用户名称已被使用',
    'This user ID is already taken.',
    'Este nome de utilizador já está em uso.',
  ],
  userCodeAvailable: [
    '此用戶名稱可以使用',
    '此用户名称可以使用',
    'This user ID is available.',
    'Este nome de utilizador está disponível.',
  ],
  userCodeSet: [
    '用戶名稱設定成功',
    '用户名称设置成功',
    'Your user ID has been set.',
    'O nome de utilizador foi definido.',
  ],
  userCodeDeleted: [
    '用戶名稱已刪除',
    '用户名称已删除',
    'Your user ID has been removed.',
    'O nome de utilizador foi removido.',
  ],
  hasUserCode: [
    '此帳戶已設定用戶名稱「{userCode}」，請以用戶名稱登入',
    '此账户已设置用户名称「{userCode}」，请以用户名称登录',
    'This account already has the user ID "{userCode}". Please sign in with your user ID.',
    'Esta conta já tem o nome de utilizador "{userCode}". Inicie sessão com ele.',
  ],
  readerNotFound: [
    '找不到相符的讀者資料',
    '找不到相符的读者资料',
    'No reader record matches these details.',
    'Nenhum registo de leitor corresponde a estes dados.',
  ],
  activationStart: [
    '請設定您的用戶名稱',
    '请设置您的用户名称',
    'Please choose your user ID.',
    'Escolha o seu nome de utilizador.',
  ],
  activated: [
    '網上帳戶已開通',
    '网上账户已开通',
    'Your online account is now active.',
    'A sua conta online está ativa.',
  ],
  noPhoneOnFile: [
    '您的讀者資料沒有手機號碼，請聯絡圖書館',
    '您的读者资料没有手机号码，请联系图书馆',
    'There is no mobile number on your reader record. Please contact the library.',
    'Não há número de telemóvel no seu registo. Contacte a biblioteca.',
  ],
  smsSent: [
    '驗證碼已發送至尾號 {tail} 的手機',
    '验证码已发送至尾号 {tail} 的手机',
    'A verification code has been sent to the mobile number ending in {tail}.',
    'Foi enviado um código de verificação para o telemóvel terminado em {tail}.',
  ],
  smsTooSoon: [
    '請於 {wait}後再索取驗證碼',
    '请于 {wait}后再获取验证码',
    'Please wait {wait} before asking for another code.',
    'Aguarde {wait} antes de pedir outro código.',
  ],
  smsInvalid: [
    '驗證碼不正確或已過期',
    '验证码不正确或已过期',
    'The verification code is wrong or has expired.',
    'O código de verificação está errado ou expirou.',
  ],
  smsGuessLimit: [
    '驗證碼錯誤次數過多，請於 {wait}後再試',
    '验证码错误次数过多，请于 {wait}后再试',
    'Too many wrong verification codes. Please try again in {wait}.',
    'Demasiados códigos de verificação errados. Tente novamente dentro de {wait}.',
  ],
  smsRequired: [
    '請輸入驗證碼',
    '请输入验证码',
    'Please enter the verification code.',
    'Introduza o código de verificação.',
  ],
  smsNoPending: [
    '請先索取驗證碼',
    '请先获取验证码',
    'Please ask for a verification code first.',
    'Peça primeiro um código de verificação.',
  ],
  smsText: [
    '【圖書館】您的驗證碼為 {code}，{wait}內有效。',
    '【图书馆】您的验证码为 {code}，{wait}内有效。',
    '[Library] Your verification code is {code}. It is valid for {wait}.',
    '[Biblioteca] O seu código de verificação é {code}. Válido durante {wait}.',
  ],
  phoneInvalid: [
    '請輸入正確的手機號碼',
    '请输入正确的手机号码',
    'Please enter a valid mobile number.',
    'Introduza um número de telemóvel válido.',
  ],
  emailInvalid: [
    '請輸入正確的電郵地址',
    '请输入正确的电邮地址',
    'Please enter a valid e-mail address.',
    'Introduza um endereço de e-mail válido.',
  ],
  contactUpdated: [
    '聯絡資料已更新',
    '联络资料已更新',
    'Your contact details have been updated.',
    'Os seus contactos foram atualizados.',
  ],
  userCodeRecovered: [
    '您的用戶名稱為：{userCode}',
    '您的用户名称为：{userCode}',
    'Your user ID is: {userCode}',
    'O seu nome de utilizador é: {userCode}',
  ],
  noUserCode: [
    '此帳戶尚未設定用戶名稱，請先開通網上帳戶',
    '此账户尚未设置用户名称，请先开通网上账户',
    'This account has no user ID yet. Please activate your online account first.',
    'Esta conta ainda não tem nome de utilizador. Ative primeiro a sua conta online.',
  ],
  birthdayInvalid: [
    '出生日期不正確',
    '出生日期不正确',
    'The date of birth is not valid.',
    'A data de nascimento não é válida.',
  ],
  idTypeInvalid: [
    '請選擇證件類別',
    '请选择证件类别',
    'Please choose the type of identity document.',
    'Escolha o tipo de documento de identificação.',
  ],

  // forms
  captchaInvalid: [
    '驗證答案不正確或已過期',
    '验证答案不正确或已过期',
    'The check answer is wrong or has expired.',
    'A resposta de verificação está errada ou expirou.',
  ],
  captchaQuestion: [
    '{a} 加 {b} 等於多少？',
    '{a} 加 {b} 等于多少？',
    'What is {a} plus {b}?',
    'Quanto é {a} mais {b}?',
  ],
  formContentRequired: ['請填寫內容', '请填写内容', 'Please fill in the text.', 'Preencha o texto.'],
  formTitleRequired: ['請填寫書名', '请填写书名', 'Please fill in the title.', 'Preencha o título.'],
  formSubmitted: [
    '已收到您的意見，謝謝',
    '已收到您的意见，谢谢',
    'Thank you, we have received your message.',
    'Obrigado, recebemos a sua mensagem.',
  ],

  // values shown inside records
  'item.available': ['可借閱', '可借阅', 'Available', 'Disponível'],
  'item.on_loan': [
    '已借出（到期日 {date}）',
    '已借出（到期日 {date}）',
    'On loan (due {date})',
    'Emprestado (devolução {date})',
  ],
  'item.in_transit': ['運送中', '运送中', 'In transit', 'Em trânsito'],
  'item.hold_shelf': ['預約書架', '预约书架', 'On the reservation shelf', 'Na estante de reservas'],
  'item.reference': ['館內閱覽', '馆内阅览', 'Reference only', 'Apenas consulta local'],
  'material.BOOK': ['圖書', '图书', 'Book', 'Livro'],
  'material.CHILD': ['兒童讀物', '儿童读物', "Children's book", 'Livro infantil'],
  'material.DVD': ['影音光碟', '影音光盘', 'DVD', 'DVD'],
  'material.AUDIO': ['有聲書', '有声书', 'Audiobook', 'Audiolivro'],
  'material.MAGAZINE': ['期刊', '期刊', 'Periodical', 'Periódico'],
  'fee.CHARGE': ['借閱費', '借阅费', 'Borrowing fee', 'Taxa de empréstimo'],
  'fee.DAMAGE': ['損毀賠償', '损毁赔偿', 'Damage compensation', 'Indemnização por danos'],
  'fee.HOLD': ['館員協助預約費', '馆员协助预约费', 'Assisted reservation fee', 'Taxa de reserva assistida'],
  'fee.HOLDASSIST': ['預約費', '预约费', 'Reservation fee', 'Taxa de reserva'],
  'fee.HOLDSELF': [
    '自助預約費',
    '自助预约费',
    'Self-service reservation fee',
    'Taxa de reserva self-service',
  ],
  'fee.ILL': ['館際互借費', '馆际互借费', 'Interlibrary loan fee', 'Taxa de empréstimo interbibliotecas'],
  'fee.LONGOVRDUE': ['長期逾期', '长期逾期', 'Long overdue', 'Atraso prolongado'],
  'fee.LOST': ['遺失賠償', '遗失赔偿', 'Lost item compensation', 'Indemnização por perda'],
  'fee.MISC': ['其他收費', '其他收费', 'Miscellaneous fee', 'Taxa diversa'],
  'fee.OVERDUE': ['逾期罰款', '逾期罚款', 'Overdue fine', 'Multa por atraso'],
  'fee.PRIVILEGE': ['證卡費', '证卡费', 'Card fee', 'Taxa de cartão'],
  'fee.PROCESSFEE': ['處理費', '处理费', 'Handling fee', 'Taxa de processamento'],
  'fee.RECALLOVD': ['催還逾期', '催还逾期', 'Recall overdue fine', 'Multa por atraso após reclamação'],
  'fee.REFERRAL': ['代理收帳', '代理收账', 'Account collection', 'Cobrança de conta'],
  'fee.RESERVEOVD': [
    '指定參考書逾期費',
    '指定参考书逾期费',
    'Reserve item overdue fine',
    'Multa por atraso de obra reservada',
  ],
  'fee.SHIPCOST': ['運送費', '运送费', 'Transport fee', 'Taxa de transporte'],

  // abuse limits and transport errors
  tooManyRequests: [
    '請求過於頻繁，請於 {wait}後再試',
    '请求过于频繁，请于 {wait}后再试',
    'Too many requests. Please try again in {wait}.',
    'Demasiados pedidos. Tente novamente dentro de {wait}.',
  ],
  serverBusy: [
    '伺服器忙碌中，請於 {wait}後再試',
    '服务器繁忙，请于 {wait}后再试',
    'The server is busy. Please try again in {wait}.',
    'O servidor está ocupado. Tente novamente dentro de {wait}.',
  ],
  smsLimit: [
    '驗證碼發送次數已達上限，請於 {wait}後再試',
    '验证码发送次数已达上限，请于 {wait}后再试',
    'Too many verification codes have been sent. Please try again in {wait}.',
    'Foram enviados demasiados códigos de verificação. Tente novamente dentro de {wait}.',
  ],
  badRequest: ['請求格式不正確', '请求格式不正确', 'The request is malformed.', 'O pedido está mal formado.'],
  headersTooLarge: [
    '請求標頭過大',
    '请求标头过大',
    'The request headers are too large.',
    'Os cabeçalhos do pedido são demasiado grandes.',
  ],
} satisfies Record<string, readonly [string, string, string, string]>;

/**
 * The exact set of keys above, so a misspelt key in a call of `t`, `ok`, `fail` or `refuseFor`
 * does not compile. Adding a row is enough to add its key; removing one makes the compiler point
 * at each literal use that remains.
 */
export type TextKey = keyof typeof texts;

/**
 * For keys known only at run time, where the compiler cannot help: 'fee.LOST' passes, 'fee.XYZ'
 * does not. Check such a string here before giving it to `t`, which reads the row without a test
 * and would throw on an unknown key.
 */
export function isTextKey(key: string): key is TextKey {
  // Own properties only. With `key in texts`, inherited names such as 'toString' or 'constructor'
  // would pass as text keys, and `t` would then find a function in place of a row.
  return Object.prototype.hasOwnProperty.call(texts, key);
}

// Units of a wait, by plural category of the language (Chinese has only "other").
const WAIT_UNITS: Record<
  'second' | 'minute',
  Record<Locale, Partial<Record<Intl.LDMLPluralRule, string>>>
> = {
  second: {
    zh_TW: { other: '秒' },
    zh_CN: { other: '秒' },
    en: { one: 'second', other: 'seconds' },
    pt_PT: { one: 'segundo', other: 'segundos' },
  },
  minute: {
    zh_TW: { other: '分鐘' },
    zh_CN: { other: '分钟' },
    en: { one: 'minute', other: 'minutes' },
    pt_PT: { one: 'minuto', other: 'minutos' },
  },
};
/**
 * Built once at load, one per language, so that `waitText` does not construct a formatter for each
 * message. `Intl` takes language tags with a hyphen and throws a RangeError on 'zh_TW', hence the
 * replacement: 'zh_TW' becomes 'zh-TW', 'en' stays as it is. Because the map is filled from
 * `LOCALES`, every `Locale` has its entry.
 */
const pluralRules = new Map<Locale, Intl.PluralRules>(
  LOCALES.map((l) => [l, new Intl.PluralRules(l.replace('_', '-'))]),
);

/** A wait as the patron reads it: whole seconds under a minute, else whole minutes, always rounded up. */
export function waitText(locale: Locale, ms: number): string {
  // Rounded up so that the patron is not told to return before the wait is over: 1200 ms reads as
  // 2 seconds. The minimum of 1 keeps a zero or negative wait from reading as '0 seconds'.
  // `refuseFor` rounds its Retry-After header the same way, so below a minute header and message
  // give the same number.
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  // The unit is chosen from the rounded seconds, not from `ms`: 59 001 ms becomes 60 seconds and
  // so reads '1 minute', never '60 seconds'. Minutes round up again: 61 seconds give 2 minutes.
  // There is no larger unit, so a lock of a day reads as 1440 minutes. The `as const` keeps the
  // unit a literal type, which the lookup in `WAIT_UNITS` needs.
  const [n, unit] =
    seconds < 60 ? [seconds, 'second' as const] : [Math.ceil(seconds / 60), 'minute' as const];
  // The forms of this unit in this language, by plural category. The table is partial: English and
  // Portuguese have 'one' and 'other', Chinese has 'other' alone.
  const forms = WAIT_UNITS[unit][locale];
  // `select` turns the number into a plural category: in English 1 gives 'one' and '1 minute', 15
  // gives 'other' and '15 minutes', while zh_TW gives '15 分鐘'. A category missing from the table
  // falls back to `other`, so every language needs that form. The `!` holds because the map covers
  // all of `LOCALES`.
  return `${n} ${forms[pluralRules.get(locale)!.select(n)] ?? forms.other}`;
}

/** The text of `key` in `locale`, with `{name}` placeholders filled from `params`. */
export function t(locale: Locale, key: TextKey, params: Record<string, string | number> = {}): string {
  // No test for a missing row: the `TextKey` type is the guarantee. A string cast to it without
  // `isTextKey` would make the next line throw.
  const row = texts[key];
  // The position in `LOCALES` is the column: 'en' is at 2, so `row[2]` is the English text. A
  // value outside the list, let in by a cast, gives -1 and finds nothing, and the first column,
  // zh_TW, is used.
  const text = row[LOCALES.indexOf(locale)] ?? row[0];
  // `holdLimit` in English with { max: 5 } gives 'You have reached the reservation limit (5
  // items).' A placeholder without a parameter stays visible as `{max}`. The test is for presence,
  // so 0 and '' are filled in, and inherited names do not count as parameters. The replacer is a
  // function because `replace` would interpret sequences such as `$&` in a replacement string, and
  // values can be free text such as a user ID. Inserted values are not scanned again, so braces
  // inside them stay as they are.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}
