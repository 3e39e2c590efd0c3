// What a failed Google sign-in tells the player, on every platform.
export const GOOGLE_SIGN_IN_CANCELLED = 'Вход через Google отменён';
export const GOOGLE_SIGN_IN_FAILED = 'Не удалось войти через Google';
export const GOOGLE_SIGN_IN_NOT_CONFIGURED = 'Вход через Google не настроен';
export const GOOGLE_NO_ID_TOKEN = 'Google не подтвердил вход: нет ключа входа';
export const GOOGLE_SIGN_IN_UNREACHABLE = 'Не удалось связаться со службой входа Google';
