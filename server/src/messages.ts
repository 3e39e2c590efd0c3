// Every text the server sends to players.

export const MESSAGES = {
  unauthorized: 'Требуется вход в аккаунт',
  notFound: 'Не найдено',
  badRequest: 'Неверный запрос',
  tooLarge: 'Слишком большой запрос',
  tooSlow: 'Запрос не пришёл вовремя. Попробуйте ещё раз.',
  internal: 'Внутренняя ошибка сервера',
  busy: 'Сервер перегружен. Попробуйте ещё раз через несколько секунд.',
  // A function, because the text holds a number: callers must call it, while the plain entries are
  // used as they are. The number goes in as given, so 5 reads "через 5 мин." and 1.5 would read
  // "через 1.5 мин."; any rounding has to happen before the call. The abbreviation "мин." fits
  // every number, where the full Russian word would change its ending between 1, 2 and 5.
  tooManyAttempts: (minutes: number) =>
    `Слишком много попыток. Попробуйте ещё раз через ${minutes} мин.`,
  misdirected: 'Сервер не обслуживает этот адрес.',
  // The name is put in unchanged and unquoted at the end, so `badParameter('user_id')` gives
  // "Неверное значение параметра user_id". It is the only part that tells the reader which
  // parameter was wrong, so it should be spelled as in the request.
  badParameter: (name: string) => `Неверное значение параметра ${name}`,
  // Differs from the text above in saying that the parameter was not given at all, rather than
  // given with a wrong value. The `as const` at the end fixes the plain entries to their exact
  // texts as types, but a function like this one still returns an ordinary string.
  missingParameter: (name: string) => `Не указан параметр ${name}`,

  emailRequired: 'Необходимо указать e-mail.',
  emailInvalid: 'Значение «E-mail» не является правильным адресом электронной почты.',
  emailTaken: 'Этот e-mail уже зарегистрирован.',
  usernameRequired: 'Необходимо указать имя пользователя.',
  usernameInvalid:
    'Имя пользователя может содержать только латинские буквы, цифры и знак подчёркивания, от 3 до 20 символов.',
  usernameTaken: 'Это имя пользователя уже занято.',
  passwordRequired: 'Необходимо указать пароль.',
  passwordTooShort: 'Пароль должен содержать не менее 8 символов.',
  passwordTooLong: 'Пароль должен содержать не более 128 символов.',
  wrongCredentials: 'Неверное имя пользователя или пароль.',

  googleTokenMissing: 'Не передан токен Google.',
  googleTokenInvalid: 'Не удалось подтвердить вход через Google.',
  googleIdentityMismatch: 'Данные аккаунта не совпадают с подтверждёнными Google.',
  googleOtherAccount: 'Этот e-mail уже связан с другим аккаунтом Google.',
  googlePasswordAccount:
    'Этот e-mail уже зарегистрирован с паролем. Войдите по имени пользователя и паролю.',

  playerNotFound: 'Игрок не найден',
  sessionNotFound: 'Игровая сессия не найдена',
  sessionClosed: 'Игровая сессия закрыта для прогнозов',
  alreadyEntered: 'Вы уже участвуете в этой игровой сессии',
  betsMissing: 'Сделайте прогнозы на матчи сессии',
  betsMalformed: 'Неверный формат прогнозов',
  betsTooFew: 'Сделайте прогнозы хотя бы на пять матчей сессии',
  betForeignMatch: 'Матч не относится к этой игровой сессии',
  betBadOutcome: 'Неверный исход: допустимы 1, 2 и 3',
  betDuplicate: 'Прогноз на один матч указан дважды',
  gameNotFound: 'Игра не найдена',
  waitingNotFound: 'Ожидающая игра не найдена',
  waitingPaired: 'Соперник найден: игра больше не ждёт',
  waitingForbidden: 'Прогнозы другого игрока скрыты, пока он ждёт соперника',
  waitingListForbidden: 'Ожидающие игры другого игрока скрыты',
  groupNotFound: 'Группа не найдена',
  categoryNotFound: 'Категория уведомлений не найдена',

  uploadMissing: 'Не передан файл изображения',
  uploadType: 'Допустимы только изображения JPEG, PNG или WebP',
  uploadTooLarge: 'Размер изображения не должен превышать 5 МБ',
  uploadTooManyPixels:
    'Изображение слишком большое: не более 4096 пикселей по стороне и 16 мегапикселей.',
  uploadUnderWay: 'Предыдущее изображение ещё загружается. Дождитесь окончания загрузки.',
  uploadBroken: 'Файл изображения пришёл повреждённым. Попробуйте загрузить его ещё раз.',
  noPick: 'Нет прогноза',
  hiddenPick: 'Прогноз скрыт',
} as const;
