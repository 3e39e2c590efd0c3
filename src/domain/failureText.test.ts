/*
 * Checks which words a player sees for a thrown value: the app's own message, the caller's text,
 * or the general one. What decides is the error's class together with a message that is not empty.
 */
import { AppFailure, failureText, SOMETHING_FAILED } from './failureText';
import { RequestFailure } from '../services/failures';
import { MESSAGES } from '../services/http';

describe('failureText', () => {
  const OTHERWISE = 'Не удалось сменить фото. Попробуйте ещё раз.';

  // The first case holds only while `RequestFailure` extends `AppFailure`. Strings and undefined
  // can be thrown too; they fail the class test before any message is read.
  it.each([
    {
      name: "a request's failure keeps its message",
      error: new RequestFailure('network', MESSAGES.network),
      shown: MESSAGES.network,
    },
    {
      name: "a platform module's own words stay",
      error: new AppFailure('Вход через Google отменён'),
      shown: 'Вход через Google отменён',
    },
    {
      name: "a platform's raw error gives the caller's words",
      error: new Error('User did not grant library permission.'),
      shown: OTHERWISE,
    },
    { name: 'a thrown text gives them too', error: 'disk full', shown: OTHERWISE },
    { name: 'an empty message gives them too', error: new AppFailure(''), shown: OTHERWISE },
    { name: 'a thrown nothing gives them too', error: undefined, shown: OTHERWISE },
  ])('$name', ({ error, shown }) => {
    expect(failureText(error, OTHERWISE)).toBe(shown);
  });

  // With no second argument the default parameter supplies the text.
  it('says that something failed where the caller has no words either', () => {
    expect(failureText(new TypeError("Cannot read properties of undefined (reading 'id')"))).toBe(
      SOMETHING_FAILED,
    );
  });
});
